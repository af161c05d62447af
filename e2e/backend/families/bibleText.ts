import type { Router } from '../router';

export function registerBibleText(_r: Router) {}
