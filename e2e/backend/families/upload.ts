import type { Router } from '../router';

export function registerUpload(_r: Router) {}
