import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per screen of the information pages and tools; the route table binds them to their routes.
const info = () => withTables('info', import('./screens'));

export const INFO_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  About: () => info().then((m) => m.About),
  Calculator: () => info().then((m) => m.Calculator),
  Calendar: () => info().then((m) => m.Calendar),
  Help: () => info().then((m) => m.Help),
  LegalPage: () => info().then((m) => m.LegalPage),
  PrivacyCentre: () => info().then((m) => m.PrivacyCentre),
  UserGuide: () => info().then((m) => m.UserGuide),
  Weather: () => info().then((m) => m.Weather),
};

export const INFO_FACES = ['Sora_600SemiBold', 'Sora_700Bold', 'Manrope_500Medium', 'Manrope_600SemiBold', 'Manrope_700Bold', 'Manrope_800ExtraBold'] as const;
