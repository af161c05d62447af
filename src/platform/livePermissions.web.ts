import type { TFunction } from '../i18n/translate';

// The browser has no camera service of the app's own: the page's own prompt decides.
export async function ensureLivePermissions(_options: { video: boolean; t: TFunction }): Promise<boolean> {
  return true;
}
