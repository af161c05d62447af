/**
 * Formats durations, with hours and minutes passed separately: 95 minutes goes in as h 1 and m 35,
 * giving "1 h 35 min".
 */
const time: Record<string, string> = {
  "time.minutes": "{n} min",
  "time.hoursMinutes": "{h} h {m} min",
};

export default time;
