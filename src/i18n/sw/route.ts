/**
 * Swahili text for a missing page and for a screen that failed to display, with a way home.
 */
const route: Record<string, string> = {
  "route.notFoundTitle": "Ukurasa huu haupo",
  "route.notFoundBody": "Njia ya kuufikia haijakamilika au haifai tena.",
  "route.failedBody": "Skrini hii haikuweza kuonyeshwa. Data yako nyingine iko salama.",
  "route.home": "Nenda Mwanzo",
};

export default route;
