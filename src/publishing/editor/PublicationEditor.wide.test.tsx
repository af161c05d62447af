/*
 * Checks the window width at which the editor starts to show the chapter outline, by drawing it
 * just below and exactly at the limit.
 */
import { screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { renderBookScreen, signInDemo } from '../testing/renderBooks';
import { PublicationEditor } from './PublicationEditor';

jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));
/**
 * Jest lets a mock factory use an outside variable only if its name begins with "mock".
 */
let mockWidth = 412;
// The width is read on each call, so a test can set it after the module has been mocked.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 860, scale: 1, fontScale: 1 }),
}));

const standIn = useStandIn();
beforeEach(() => signInDemo(standIn.current));

it.each([
  [899, false],
  [900, true],
])('a window %i points wide shows the chapter outline: %s', async (w, shown) => {
  // Must be set before rendering, as the editor reads the width while drawing.
  mockWidth = w;
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn(), addListener: () => () => {} };
  await renderBookScreen(<PublicationEditor navigation={navigation as never} route={{ params: {} }} />);
  // The outline is drawn with the fields or not at all.
  await screen.findByPlaceholderText('Publication title');
  expect(screen.queryByTestId('chapter-outline') !== null).toBe(shown);
});
