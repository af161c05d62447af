export { Calculator } from './calculator/Calculator';
export { Calendar } from './calendar/CalendarScreen';
