import type { Router } from '../router';

export function registerPreferences(_r: Router) {}
