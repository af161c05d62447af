import type { Router } from '../router';

export function registerNotifications(_r: Router) {}
