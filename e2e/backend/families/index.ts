import type { Router } from '../router';
import { registerAppStatus } from './appStatus';
import { registerAuth } from './auth';
import { registerMedia } from './media';
import { registerPreferences } from './preferences';
import { registerPush } from './push';
import { registerUpload } from './upload';

// Each backend family adds its routes here.
export function registerFamilies(r: Router) {
  registerAppStatus(r);
  registerAuth(r);
  registerMedia(r);
  registerPreferences(r);
  registerPush(r);
  registerUpload(r);
}
