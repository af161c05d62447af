import type { ComponentType } from 'react';

import { HymnDetail } from '../bible/hymns/HymnDetail';
import { HymnList } from '../bible/hymns/HymnList';
import { BibleLibraryScreen } from '../bible/library/BibleLibraryScreen';
import { BibleReader } from '../bible/reader/BibleReader';
import { DailyVerse } from '../bible/verse/DailyVerse';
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
import { AppealScreen } from './AppealScreen';
import { CreateProfile } from './profile/CreateProfile';

// The screen components that exist, by component name. Each feature adds its own here.
export const SCREENS: Record<string, ComponentType<any>> = {
  AppealScreen,
  BibleLibraryScreen,
  BibleReader,
  CreateProfile,
  DailyVerse,
  EmailVerificationScreen,
  ForgotPasswordScreen,
  HymnDetail,
  HymnList,
  LoginPage,
  MenuScreen,
  RecoveryRequest,
  ResetPasswordScreen,
  SecurityCheck,
  SignUpPage,
};
