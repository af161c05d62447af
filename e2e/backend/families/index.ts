import type { Router } from '../router';
import { registerAppStatus } from './appStatus';
import { registerAuth } from './auth';

// Each backend family adds its routes here.
export function registerFamilies(r: Router) {
  registerAppStatus(r);
  registerAuth(r);
}
