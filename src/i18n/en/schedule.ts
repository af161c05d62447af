/**
 * Words the scheduling of a chapter, with four ready-made times and a custom one. The hint
 * promises that the chapter goes out unaided and that readers are told. In goesOut the {when}
 * token takes an already formatted time, since the text adds nothing to it.
 */
const schedule: Record<string, string> = {
  "schedule.title": "Schedule this chapter",
  "schedule.hint": "It goes out on its own at this time, and readers are told.",
  "schedule.button": "Schedule",
  "schedule.change": "Change",
  "schedule.clear": "Don’t schedule",
  "schedule.custom": "Pick a date and time",
  "schedule.set": "Set",
  "schedule.goesOut": "Goes out {when}",
  "schedule.preset.tomorrow": "Tomorrow morning",
  "schedule.preset.friday": "Friday evening",
  "schedule.preset.sabbath": "Sabbath morning",
  "schedule.preset.week": "In a week",
};

export default schedule;
