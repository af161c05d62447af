/**
 * Holds the English title for the page of further admin tools.
 */
const adminMore: Record<string, string> = {
  "adminMore.title": "More tools",
};

export default adminMore;
