/**
 * Swahili texts for the calculator, calendar and weather tools, looked up by dotted key.
 */
const tools: Record<string, string> = {
  "tools.calculator": "Kikokotoo",
  "tools.calendar": "Kalenda",
  "tools.weather": "Hali ya hewa",
  "tools.clear": "Futa",
  "tools.clearHistory": "Futa historia",
  "tools.backspace": "Futa cha mwisho",
};

export default tools;
