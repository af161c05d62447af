import type { ReactElement } from 'react';

import type { StandIn } from '../../../e2e/backend/server';
import { renderScreen, signInAs } from '../../testing/renderScreen';

export { fakeNavigation, settle } from '../../testing/renderScreen';

export const signInDemo = (standIn: StandIn) => signInAs(standIn, 7);

export const renderBookScreen = (screen: ReactElement) => renderScreen(screen);
