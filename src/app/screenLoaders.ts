import { withTables } from '../i18n/strings';

// The shell's pieces that no signed-out start draws, each a bundle of its own with its texts.
// The frames around members' screens: the header with its bell and menu, and the menu screen.
export const loadFrameCode = () => withTables('app-frames', import('./frames'));

// The background sync of a signed-in member's group chats, with the texts its rules carry.
export const loadChatSync = () => withTables('groups-chatSync', import('../groups/chatSync'));

// The always-mounted hosts no first screen draws or waits for (the mini player, uploads, the
// first-run guides, the admin code prompt).
export const loadAppHosts = () => withTables('app-AppHosts', import('./AppHosts'));

// The access screens other than the sign-in form, and the appeal screen.
const accessScreens = () => withTables('app-access', import('./access/screens'));

export const ACCESS_SCREENS = {
  AppealScreen: () => accessScreens().then((m) => m.AppealScreen),
  EmailVerificationScreen: () => accessScreens().then((m) => m.EmailVerificationScreen),
  ForgotPasswordScreen: () => accessScreens().then((m) => m.ForgotPasswordScreen),
  RecoveryRequest: () => accessScreens().then((m) => m.RecoveryRequest),
  ResetPasswordScreen: () => accessScreens().then((m) => m.ResetPasswordScreen),
  SecurityCheck: () => accessScreens().then((m) => m.SecurityCheck),
  SignUpPage: () => accessScreens().then((m) => m.SignUpPage),
};
