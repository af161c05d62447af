import type { Router } from '../router';

export function registerPush(_r: Router) {}
