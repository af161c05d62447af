import type { ComponentType } from 'react';

import { AppealScreen } from './AppealScreen';
import { MenuScreen } from '../components/header/MenuScreen';
import {
  EmailVerificationScreen,
  ForgotPasswordScreen,
  LoginPage,
  RecoveryRequest,
  ResetPasswordScreen,
  SecurityCheck,
  SignUpPage,
} from './access';
import { CreateProfile } from './profile/CreateProfile';

// The screen components that exist, by component name. Each feature adds its own here.
export const SCREENS: Record<string, ComponentType<any>> = {
  AppealScreen,
  CreateProfile,
  EmailVerificationScreen,
  ForgotPasswordScreen,
  LoginPage,
  MenuScreen,
  RecoveryRequest,
  ResetPasswordScreen,
  SecurityCheck,
  SignUpPage,
};
