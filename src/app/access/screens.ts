// The access screens a visitor reaches from the sign-in form, and the appeal screen, under the
// component names the route table binds. The sign-in form is in the start; these load as a
// bundle of their own.
export { AppealScreen } from '../AppealScreen';
export { EmailVerificationScreen } from './EmailVerificationScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { RecoveryRequest } from './RecoveryRequest';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SecurityCheck } from './SecurityCheck';
export { SignUpPage } from './SignUpPage';
