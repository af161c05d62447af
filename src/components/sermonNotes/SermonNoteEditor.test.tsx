/*
 * Mounts the editor on one stored note and follows what reaches the backend: when a save leaves,
 * what is sent on unmount, and how overlapping saves end. Fake time drives the delays, while the
 * request log and the stored note show the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { churchLifeOf } from '../../../e2e/backend/families/churchLife';
import { clearTokens } from '../../api/client';
import { Providers, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { SermonNoteEditor } from './SermonNoteEditor';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
const NOTE = '/api/sermon-notes/301/';
/**
 * The outer body is the request's payload, the inner one its note text.
 */
const patches = () => standIn.current.requestsTo('PATCH', NOTE).map((r) => r.body.body);
const stored = () => churchLifeOf(standIn.current.state).sermonNotes.find((n) => n.id === 301)?.body;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

async function openNote() {
  await signInAs(standIn.current);
  const view = render(
    <Providers>
      <SermonNoteEditor noteId={301} />
    </Providers>,
  );
  // The editor shows a spinner until the note has loaded, so typing has to wait for the field.
  await until(() => !!screen.queryByTestId('sermon-note-field'));
  return view;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('sermon-note-field'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('saves the whole text once, 1,200 ms after the last change', async () => {
  await openNote();
  type('Grace');
  await wait(1000);
  // This change at 1,000 ms restarts the delay, so "Grace" alone is not sent and 1,199 ms later
  // there is still no request.
  type('Grace and faith');
  await wait(1199);
  expect(patches()).toEqual([]);
  await wait(1);
  await until(() => !!screen.queryByText('Saved'));
  expect(patches()).toEqual(['Grace and faith']);
});

it('sends what is pending when the editor goes away', async () => {
  const view = await openNote();
  type('Read John 3:16');
  // Well short of the 1,200 ms delay, so the request that follows comes from the unmount.
  await wait(300);
  view.unmount();
  await until(() => patches().length === 1);
  expect(stored()).toBe('Read John 3:16');
});

it('sends a failed text once more as the editor goes away', async () => {
  const view = await openNote();
  // Only the first PATCH fails; the one sent on unmount gets through, so the same text is logged
  // twice.
  standIn.current.script({ method: 'PATCH', path: NOTE, status: 500, times: 1 });
  type('Hebrews 11:1');
  await wait(1200);
  await until(() => !!screen.queryByText('Not saved yet. It will try again as you type.'));
  view.unmount();
  await until(() => patches().length === 2);
  expect(patches()).toEqual(['Hebrews 11:1', 'Hebrews 11:1']);
  expect(stored()).toBe('Hebrews 11:1');
});

it('ends with the newer text when the first save is held up', async () => {
  await openNote();
  standIn.current.script({ method: 'PATCH', path: NOTE, delayMs: 5000, times: 1 });
  type('first');
  await wait(1200);
  await until(() => standIn.current.requestsTo('PATCH', NOTE).length === 1);
  type('first and second');
  await wait(1200);
  // Room for a second request to go out while the first is held.
  await settle(100);
  // The line still says saving while the first request is held, even though the second text's own
  // delay has passed.
  expect(screen.getByText('Saving...')).toBeTruthy();
  await wait(5000);
  await until(() => patches().length === 2 && !!screen.queryByText('Saved'));
  // The order matters because a save carries the whole text: were "first" stored last, it would
  // overwrite the newer words.
  expect(patches()).toEqual(['first', 'first and second']);
  expect(stored()).toBe('first and second');
});

it('shows the verses a note names and looks one up', async () => {
  await openNote();
  type('Read John 3:16 and Ps 23:1, then Psalm 23:1 again');
  expect(screen.getByText('Verses in this note')).toBeTruthy();
  expect(screen.getByText('John 3:16')).toBeTruthy();
  // "Ps 23:1" and "Psalm 23:1" both become "Psalms 23:1", so two mentions give one chip.
  expect(screen.getAllByText('Psalms 23:1')).toHaveLength(1);
  fireEvent.press(screen.getByText('Psalms 23:1'));
  await until(() => !!screen.queryByText('The LORD is my shepherd; I shall not want.'));
});
