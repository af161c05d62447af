/**
 * Swahili heading for conferences, looked up by its dotted key.
 */
const conferences: Record<string, string> = {
  "conferences.title": "Makongamano",
};

export default conferences;
