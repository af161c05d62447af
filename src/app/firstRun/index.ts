export { Onboarding } from './Onboarding';
export { QuickGuide } from './QuickGuide';
export { ReviewPrompt } from './ReviewPrompt';
export { ONBOARD_DAYS, shouldOnboard } from './onboarding';
export { cardLeft, STEPS } from './quickGuideLayout';
