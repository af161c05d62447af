/*
 * Checks what a switched-off section shows to a member, the full cover, and to an administrator, a
 * small note. musicOff sets the status, signs in and draws the gate.
 */
import { screen } from '@testing-library/react-native';

import { useStandIn } from '../../jest/standIn';
import { SectionGate } from './SectionGate';
import { renderInShell, signInAs } from '../testing/shell';

jest.mock('../utils/navigation', () => ({
  ...jest.requireActual('../utils/navigation'),
  // No navigator is mounted, so the route is fixed to one that belongs to the music section.
  useCurrentRouteName: () => 'NowPlaying',
}));

const standIn = useStandIn();

async function musicOff(admin: boolean) {
  standIn.current.state.appStatus.features = { music: false };
  standIn.current.state.appStatus.messages = { music: 'Back on Sunday.' };
  await signInAs(standIn.current, { admin });
  await renderInShell(<SectionGate />, (status) => status.features.music === false);
}

it('covers a switched-off section for a member', async () => {
  await musicOff(false);
  expect(screen.getByText('Music is switched off')).toBeOnTheScreen();
  expect(screen.getByText('Back on Sunday.')).toBeOnTheScreen();
  expect(screen.queryByTestId('section-off-admin')).toBeNull();
});

it('shows an administrator only a note that takes no touches', async () => {
  await musicOff(true);
  expect(screen.getByText('Music is off for members')).toBeOnTheScreen();
  // With pointerEvents set to none, touches pass through the note to the screen beneath.
  expect(screen.getByTestId('section-off-admin').props.pointerEvents).toBe('none');
  expect(screen.queryByTestId('section-off')).toBeNull();
});
