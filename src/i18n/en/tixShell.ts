/**
 * Adds tix.* rows, two of them lists held in one string. Order carries the meaning: split at the
 * commas, index 0 is Jan or Sun, matching the numbers from Date's getMonth and getDay. A space
 * after a comma would become part of the name.
 */
const tixShell: Record<string, string> = {
  "tix.months": "Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec",
  "tix.weekdays": "Sun,Mon,Tue,Wed,Thu,Fri,Sat",
  "tix.host.show": "Show password",
  "tix.host.hide": "Hide password",
};

export default tixShell;
