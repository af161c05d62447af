import type { ReactElement } from 'react';

import type { StandIn } from '../../../e2e/backend/server';
import { renderScreen, signInAs } from '../../testing/renderScreen';

export { fakeNavigation, settle } from '../../testing/renderScreen';

// Tests mock the auth provider with this user; the stand-in signs them in as the demo member.
export const DEMO_USER = { id: 7, username: 'demo', profile_picture: null, display_name: 'Demo Member' };

export const signInDemo = (standIn: StandIn) => signInAs(standIn, 7);

// The employer with posts and applicants in the stand-in.
export const signInGrace = (standIn: StandIn) => signInAs(standIn, 12);

export const renderJobScreen = (screen: ReactElement) => renderScreen(screen);
