/*
 * Serves the app status held in the shared state, with no sign-in check, renaming two fields to
 * snake case for the reply.
 */
import type { Router } from '../router';

export function registerAppStatus(r: Router) {
  r.get('/api/app-status/', ({ state }) => {
    const { maintenance, features, messages, ratingUrl, churchFinderOpen } = state.appStatus;
    return {
      body: {
        maintenance,
        features,
        messages,
        rating_url: ratingUrl,
        church_finder_open: churchFinderOpen,
      },
    };
  });
}
