/**
 * Swahili text for setting when a chapter goes out by itself. The presets are tomorrow morning,
 * Friday evening, Sabbath morning and a week later, beside a custom date. {when} takes the chosen
 * moment.
 */
const schedule: Record<string, string> = {
  "schedule.title": "Panga sura hii",
  "schedule.hint": "Itatoka yenyewe wakati huu, na wasomaji wataarifiwa.",
  "schedule.button": "Panga",
  "schedule.change": "Badilisha",
  "schedule.clear": "Usipange",
  "schedule.custom": "Chagua tarehe na saa",
  "schedule.set": "Weka",
  "schedule.goesOut": "Itatoka {when}",
  "schedule.preset.tomorrow": "Kesho asubuhi",
  "schedule.preset.friday": "Ijumaa jioni",
  "schedule.preset.sabbath": "Sabato asubuhi",
  "schedule.preset.week": "Baada ya wiki moja",
};

export default schedule;
