import type { Router } from '../router';

export function registerMedia(_r: Router) {}
