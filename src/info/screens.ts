export { About } from './about/About';
export { Calculator } from './calculator/Calculator';
export { Calendar } from './calendar/CalendarScreen';
export { Help } from './help/Help';
export { UserGuide } from './guide/UserGuide';
export { PrivacyCentre } from './privacy/PrivacyCentre';
export { LegalPage } from './legal/LegalPage';
export { Weather } from './weather/Weather';
