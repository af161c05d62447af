/**
 * Swahili names for the alerts, videos and market header entries.
 */
const header: Record<string, string> = {
  "header.alerts": "Arifa",
  "header.videos": "Video",
  "header.market": "Soko",
};

export default header;
