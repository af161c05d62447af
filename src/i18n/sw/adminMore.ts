/**
 * The Kiswahili title for the further admin tools.
 */
const adminMore: Record<string, string> = {
  "adminMore.title": "Zana zaidi",
};

export default adminMore;
