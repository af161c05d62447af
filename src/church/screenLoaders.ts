import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per church-life screen; the route table binds them to their routes.
const church = () => withTables('church', import('./screens'));

export const CHURCH_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  AddChurch: () => church().then((m) => m.AddChurch),
  FindChurch: () => church().then((m) => m.FindChurch),
  SabbathSchool: () => church().then((m) => m.SabbathSchool),
  SabbathSchoolLesson: () => church().then((m) => m.SabbathSchoolLesson),
  VelarianMedia: () => church().then((m) => m.VelarianMedia),
};

// The faces the lesson screens draw with.
export const CHURCH_FACES = ['Cinzel_600SemiBold', 'Cinzel_700Bold', 'Lora_400Regular', 'Lora_700Bold'] as const;
