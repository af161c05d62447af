/**
 * Swahili text for a card inviting the reader to add their church: heading, body, button.
 */
const churchCard: Record<string, string> = {
  "churchCard.title": "Tusaidie kujenga ukurasa wa kanisa",
  "churchCard.body": "Ongeza kanisa lako na maelezo yake.",
  "churchCard.cta": "Ongeza kanisa langu →",
};

export default churchCard;
