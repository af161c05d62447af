/*
 * Renders two access screens in turn inside a phone frame with a song set, and measures the space
 * left under each one's last control, found by its text.
 */
import type { ComponentType } from 'react';

import { asRoute, CARD_TOP, INSET, Phone, ROOM_TOP, spaceBelow } from '../../testing/footRoom';
import { RecoveryRequest } from './RecoveryRequest';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { renderScreen, screen } from './testScreen';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// An access page's last control, on its route, opened by a member while a song plays.
it.each([
  ['RecoveryRequest', RecoveryRequest, 'Ask for help'],
  ['ResetPassword', ResetPasswordScreen, "Didn't get a code? Resend"],
])('%s ends with its last control above the mini player’s card, the home bar counted once', async (route, Screen, last) => {
  const Routed = asRoute(route, Screen as ComponentType<any>);
  await renderScreen((props: object) => (
    <Phone song>
      <Routed {...props} />
    </Phone>
  ));
  const space = spaceBelow(screen.getByText(last));
  // Both bounds are strict, so a space of exactly CARD_TOP fails as too low and one of exactly
  // ROOM_TOP + INSET as too high.
  expect(space).toBeGreaterThan(CARD_TOP);
  expect(space).toBeLessThan(ROOM_TOP + INSET);
});
