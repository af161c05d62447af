/*
 * Maps each screen name to a function that loads its component on demand. Calling one starts the
 * import of the shared screens module along with the services string tables, then picks out the
 * named export. Because the screens share one module, the first loader called brings in the code
 * for them all.
 */
import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';

// A loader per services and organization screen; the route table binds them to their routes.
const services = () => withTables('services', import('./screens'));

/**
 * The keys are what the route table looks up, and each export named here must exist in the screens
 * module.
 */
export const SERVICE_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  Studios: () => services().then((m) => m.Studios),
  ServiceDetail: () => services().then((m) => m.ServiceDetail),
  ServiceForm: () => services().then((m) => m.ServiceForm),
  ServiceVerification: () => services().then((m) => m.ServiceVerification),
  ServiceBookings: () => services().then((m) => m.ServiceBookings),
  ServiceInsights: () => services().then((m) => m.ServiceInsights),
  Organizations: () => services().then((m) => m.Organizations),
  OrganizationPage: () => services().then((m) => m.OrganizationPage),
  OrganizationEdit: () => services().then((m) => m.OrganizationEdit),
  OrganizationMembers: () => services().then((m) => m.OrganizationMembers),
};

// The service page's serif and sans faces.
export const SERVICE_FACES = [
  'CormorantGaramond_600SemiBold',
  'CormorantGaramond_700Bold',
  'Lora_400Regular',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
  'Manrope_800ExtraBold',
] as const;
