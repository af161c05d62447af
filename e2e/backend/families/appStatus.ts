import type { Router } from '../router';

export function registerAppStatus(r: Router) {
  r.get('/api/app-status/', ({ state }) => ({ body: state.appStatus }));
}
