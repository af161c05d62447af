/**
 * Names the small tools and the calculator's keys; clear and clearHistory are separate actions.
 */
const tools: Record<string, string> = {
  "tools.calculator": "Calculator",
  "tools.calendar": "Calendar",
  "tools.weather": "Weather",
  "tools.clear": "Clear",
  "tools.clearHistory": "Clear history",
  "tools.backspace": "Delete last",
};

export default tools;
