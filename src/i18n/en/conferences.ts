/**
 * Holds the English title for the list of conferences.
 */
const conferences: Record<string, string> = {
  "conferences.title": "Conferences",
};

export default conferences;
