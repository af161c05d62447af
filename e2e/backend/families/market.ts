import type { Router } from '../router';

// The marketplace's shelves, empty for now: enough for the app's warm-up of the market home.
export function registerMarket(r: Router) {
  r.get('/api/marketplace/categories/', () => ({ body: [] }));
  r.get('/api/marketplace/products/', () => ({ body: { count: 0, next: null, previous: null, results: [] } }));
}
