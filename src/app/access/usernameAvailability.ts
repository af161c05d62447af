/*
 * Turns a username being typed into an availability state, asking the backend only once typing
 * pauses.
 */
import { useEffect, useState } from 'react';

import { type Availability, usernameAvailable, usernameOk } from './signUp';

const WAIT_MS = 450;

// Follows the typed username: each change drops the previous check, its wait and its answer.
export function useUsernameAvailability(username: string): Availability {
  const [state, setState] = useState<Availability>('idle');
  useEffect(() => {
    // A name that breaks the username rule never reaches the backend.
    const name = username.trim();
    if (!usernameOk(name)) {
      setState('idle');
      return;
    }
    setState('checking');
    let live = true;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      usernameAvailable(name, controller.signal).then(
        (free) => live && setState(free ? 'free' : 'taken'),
        () => live && setState('idle'),
      );
    }, WAIT_MS);
    return () => {
      // Aborting alone isn't enough: a reply that has already settled could still run its callback
      // and overwrite the newer name's state.
      live = false;
      clearTimeout(timer);
      controller.abort();
    };
  }, [username]);
  return state;
}
