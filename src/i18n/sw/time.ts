/**
 * Swahili durations; h 1 and m 5 give "saa 1 dakika 5".
 */
const time: Record<string, string> = {
  "time.minutes": "dakika {n}",
  "time.hoursMinutes": "saa {h} dakika {m}",
};

export default time;
