/**
 * Words the screen shown while the app is down, with a retry and a staff way in.
 */
const maintenance: Record<string, string> = {
  "maintenance.title": "We are making things better",
  "maintenance.body": "The app is down for a short while for maintenance. Please check again soon.",
  "maintenance.check": "Check again",
  "maintenance.staff": "Staff sign-in",
};

export default maintenance;
