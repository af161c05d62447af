/**
 * English text inviting members to add their church, arrow included.
 */
const churchCard: Record<string, string> = {
  "churchCard.title": "Help us build the church page",
  "churchCard.body": "Add your church and its details.",
  "churchCard.cta": "Add my church →",
};

export default churchCard;
