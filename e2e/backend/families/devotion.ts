import type { Router } from '../router';

export function registerDevotion(_r: Router) {}
