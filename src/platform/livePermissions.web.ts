import type { LivePermissionTexts } from './livePermissionRules';

// The browser has no camera service of the app's own: the page's own prompt decides.
export async function ensureLivePermissions(_options: { video: boolean; texts: LivePermissionTexts }): Promise<boolean> {
  return true;
}
