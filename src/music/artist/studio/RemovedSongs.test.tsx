/*
 * Runs the removed-songs screen against a scripted backend, from sign-in through the dispute sheet
 * to the request and the notice. openSheet brings both tests to the same open sheet; they then
 * type, tick the box and send, one meeting acceptance and the other a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { clearTokens } from '../../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../../testing/stackScreens';
import { RemovedSongs } from './RemovedSongs';

jest.mock('expo-image', () => ({ Image: () => null }));

const standIn = useChromeStandIn();
// The tokens and the spy on Alert.alert live in shared modules, so they are undone before the next
// test.
afterEach(() => {
  clearTokens();
  jest.restoreAllMocks();
});

/**
 * Well over the 30-character minimum, so in these tests the checkbox alone decides whether sending
 * is possible.
 */
const WHY = 'I wrote and recorded this hymn arrangement in 2019 at our church.';

async function openSheet() {
  await signInAs(standIn.current);
  const { nav } = renderStack({ Studio: RemovedSongs }, { initial: 'Studio' });
  await until(() => nav.isReady());
  await until(() => !!screen.queryByText('Old Rugged Cross'));
  expect(screen.getByText('Removed after a copyright claim')).toBeTruthy();
  fireEvent.press(screen.getByText('Dispute this removal'));
  await until(() => !!screen.queryByLabelText('Send dispute'));
}

const send = () => screen.getByLabelText('Send dispute');

it('needs the good-faith box and sends the trimmed text, then shows the pending state', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Why this song is yours…'), `  ${WHY}  `);
  expect(send().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByRole('checkbox'));
  expect(send().props.accessibilityState.disabled).toBe(false);
  await act(async () => fireEvent.press(send()));
  await until(() => !!screen.queryByText('Dispute under review'));
  // Comparing the whole list also proves that exactly one request went out, with the outer spaces
  // gone.
  expect(standIn.current.requestsTo('POST', '/api/tracks/590/dispute/').map((r) => r.body)).toEqual([{ message: WHY, good_faith: true }]);
  expect(alert).toHaveBeenCalledWith('Dispute sent', "We'll review it and let you know.");
});

it('shows a refusal in the backend’s words and keeps the text', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await openSheet();
  fireEvent.changeText(screen.getByLabelText('Why this song is yours…'), WHY);
  fireEvent.press(screen.getByRole('checkbox'));
  standIn.current.script({ method: 'POST', path: '/api/tracks/590/dispute/', status: 400, body: { error: 'A dispute is already open.' }, times: 1 });
  await act(async () => fireEvent.press(send()));
  // A refusal leaves the sheet open with its text, so the alert is the sign to wait for.
  await until(() => alert.mock.calls.length > 0);
  expect(alert).toHaveBeenCalledWith('Error', 'A dispute is already open.');
  // Only opening the sheet anew empties the field, so the typed text must still be there.
  expect(screen.getByLabelText('Why this song is yours…').props.value).toBe(WHY);
});
