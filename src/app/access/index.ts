// The access screens, under the component names the route table binds.
export { EmailVerificationScreen } from './EmailVerificationScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginPage } from './LoginPage';
export { RecoveryRequest } from './RecoveryRequest';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SecurityCheck } from './SecurityCheck';
export { SignUpPage } from './SignUpPage';
