export { Onboarding } from './Onboarding';
export { QuickGuide } from './QuickGuide';
export { ReviewPrompt } from './ReviewPrompt';
export { ONBOARD_DAYS, shouldOnboard } from './onboarding';
export {
  __guideTargets,
  measureGuideTarget,
  measureView,
  startQuickGuide,
  useGuideTarget,
  useQuickGuideStart,
} from './guideTargets';
export { cardLeft, STEPS } from './quickGuideLayout';
