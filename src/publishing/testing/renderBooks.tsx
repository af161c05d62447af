import type { ReactElement } from 'react';

import type { StandIn } from '../../../e2e/backend/server';
import { setAccountOwner } from '../../session/accountOwner';
import { renderScreen, signInAs } from '../../testing/renderScreen';

export { fakeNavigation, settle } from '../../testing/renderScreen';

// Signed in as the session does it: the token, and the account named owner of the book stores.
export async function signInDemo(standIn: StandIn) {
  await signInAs(standIn, 7);
  setAccountOwner(7);
}

export const renderBookScreen = (screen: ReactElement) => renderScreen(screen);
