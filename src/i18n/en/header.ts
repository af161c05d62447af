/**
 * Supplies the English labels for the header, stored under header.* keys.
 */
const header: Record<string, string> = {
  "header.alerts": "Alerts",
  "header.videos": "Videos",
  "header.market": "Market",
};

export default header;
