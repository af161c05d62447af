import type { ReactElement } from 'react';

import { renderScreen } from '../../testing/renderScreen';

export { fakeNavigation } from '../../testing/renderScreen';

// A ticketing screen with the providers it reads, settled past its first reads.
export const renderTicketScreen = (screen: ReactElement) => renderScreen(screen);
