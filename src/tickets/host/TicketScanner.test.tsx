/*
 * Exercises the door scanner with the two service calls mocked and the clock faked, while the
 * scanner hook and the stored gate run for real. Codes are entered through the text field, then
 * time is advanced to reach the repeat window, the card's fade and the next sync pass. Several
 * tests hold back a promise by hand, to place a scan, a close or a store write exactly between two
 * steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TicketsError } from '../client';
import { fakeNavigation, renderTicketScreen } from '../testing/renderTickets';
import { loadGate } from './doorGate';
import { checkIn, fetchGateTickets } from './organiserApi';
import TicketScanner from './TicketScanner';

// Jest hoists this above the imports, so the scanner receives the mocked calls as well.
jest.mock('./organiserApi', () => ({ checkIn: jest.fn(), fetchGateTickets: jest.fn() }));
const checkInMock = checkIn as jest.Mock;
const fetchMock = fetchGateTickets as jest.Mock;
/**
 * Stands for a lost connection: the code is network and no HTTP status is given.
 */
const offline = () => new TicketsError('', { code: 'network' });

/**
 * Raised before each test, so the first one runs as event 101. A new id keeps a gate stored by one
 * test from being loaded by the next.
 */
let eventId = 100;
beforeEach(() => {
  jest.useFakeTimers();
  eventId += 1;
  checkInMock.mockReset();
  // The default list is a single page with one ticket that has not been checked in.
  fetchMock.mockReset().mockResolvedValue({
    results: [{ code: 'AAA111', ticket_type: 'VIP', buyer_name: 'Ann', checked_in_at: null }],
    next: null,
    server_time: '2025-06-01T18:00:00.000Z',
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act and lets pending promises run. With 0 it still flushes work that
 * is already due.
 */
const settle = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function open(nav = fakeNavigation()) {
  await renderTicketScreen(<TicketScanner navigation={nav} route={{ params: { id: eventId, title: 'Choir night' } }} />);
  // Gives the stored gate and the first list time to load, as the code field is absent until the
  // gate is there.
  await settle(10);
  return nav;
}

function type(code: string) {
  fireEvent.changeText(screen.getByTestId('gate-code'), code);
  fireEvent.press(screen.getByTestId('gate-check'));
}

test('the same code within four seconds checks in once; the card fades after its time', async () => {
  checkInMock.mockResolvedValue({ result: 'admitted', ticket_type: 'VIP', buyer_name: 'Ann' });
  await open();
  type('  AAA111 ');
  await settle();
  // The first entry had spaces around it. This one counts as the same code, so the service is
  // called once, with the trimmed text.
  type('AAA111');
  await settle();
  expect(checkInMock).toHaveBeenCalledTimes(1);
  expect(checkInMock).toHaveBeenCalledWith(eventId, 'AAA111');
  expect(screen.getByTestId('gate-verdict-admitted')).toBeTruthy();
  // The first number covers the time the card stands still and the second its fade.
  await settle(2200 + 260);
  expect(screen.queryByTestId('gate-verdict-admitted')).toBeNull();
  // With the 2460 ms already passed, this puts 6460 ms between the entries, beyond the four-second
  // window.
  await settle(4000);
  type('AAA111');
  await settle();
  expect(checkInMock).toHaveBeenCalledTimes(2);
});

test('offline: in (offline) with one to send, then already used with its time', async () => {
  checkInMock.mockRejectedValue(offline());
  await open();
  type('AAA111');
  await settle();
  expect(screen.getByText('In (offline)')).toBeTruthy();
  expect(screen.getByTestId('gate-sync').props.children).toBe('Offline · 1 to send');
  expect(screen.getByTestId('gate-admitted').props.children).toBe(1);
  // Steps over the four-second repeat window. Otherwise the second entry would be dropped instead
  // of being answered from the mark kept on the device.
  await settle(4100);
  type('AAA111');
  await settle();
  expect(screen.getByText('Already used')).toBeTruthy();
  expect(screen.getByText(/^Scanned at \d\d:\d\d$/)).toBeTruthy();
});

test('a scan landing while a pass waits for the list keeps its mark and queue entry', async () => {
  checkInMock.mockRejectedValue(offline());
  await open();
  let answer!: (v: unknown) => void;
  fetchMock.mockReturnValueOnce(new Promise((r) => (answer = r)));
  // Thirty seconds is enough for the next pass to start, and it now hangs on the list held back
  // above.
  await settle(30000);
  type('AAA111');
  await settle();
  // The late list still says the ticket is not checked in. The count must stay at 1, because the
  // scan made in the meantime is newer than that answer.
  await act(async () => answer({ results: [{ code: 'AAA111', ticket_type: 'VIP', buyer_name: 'Ann', checked_in_at: '' }], server_time: '2025-06-01T18:01:00Z' }));
  await settle();
  expect(screen.getByTestId('gate-admitted').props.children).toBe(1);
  checkInMock.mockReset().mockResolvedValue({ result: 'admitted' });
  await settle(30000);
  expect(checkInMock).toHaveBeenCalledTimes(1);
  // A queued admission carries its scan time as a third argument, which a direct check does not
  // have.
  expect(checkInMock).toHaveBeenCalledWith(eventId, 'AAA111', expect.stringMatching(/Z$/));
  expect(screen.getByTestId('gate-sync').props.children).toMatch(/^Synced /);
});

test('signed out on a check hands over to the organiser sign-in', async () => {
  checkInMock.mockRejectedValue(new TicketsError('', { status: 401, code: 'signed_out' }));
  const nav = await open();
  type('AAA111');
  await settle();
  expect(nav.replace).toHaveBeenCalledWith('TicketHost', { next: 'TicketMyEvents' });
});

test('admissions the service heard after the scanner closed leave the stored queue', async () => {
  checkInMock.mockRejectedValue(offline());
  await open();
  type('AAA111');
  await settle();
  let answer!: (v: unknown) => void;
  checkInMock.mockReset().mockReturnValueOnce(new Promise((r) => (answer = r)));
  await settle(30000);
  // The scanner closes while the queued admission is still being sent. The reply comes afterwards
  // and must still clear the entry from storage, or it would be sent again when the gate is next
  // opened.
  screen.unmount();
  await act(async () => answer({ result: 'admitted' }));
  await settle();
  expect((await loadGate(eventId)).queue).toEqual([]);
});

test('an offline admission is shown only once its queue entry is stored', async () => {
  const store = require('../../platform/secureStore');
  checkInMock.mockRejectedValue(offline());
  await open();
  let stored!: () => void;
  // Holds back one store write until stored is called, which opens a gap between the scan and its
  // saved entry.
  store.setItemAsync.mockImplementationOnce(
    (key: string, value: string) =>
      new Promise<void>((r) => {
        stored = () => {
          store.__items.set(key, value);
          r();
        };
      }),
  );
  type('AAA111');
  await settle();
  // Nothing may be shown yet: a verdict before the write could let someone in whose admission is
  // lost if the app stops.
  expect(screen.queryByText('In (offline)')).toBeNull();
  await act(async () => stored());
  await settle();
  expect(screen.getByText('In (offline)')).toBeTruthy();
  expect((await loadGate(eventId)).queue.map((q) => q.code)).toEqual(['AAA111']);
});

test('a refusal shows as turned away, with the service reason or the app’s own line', async () => {
  // An error from the service with a status is shown as a refusal with its message, even though
  // its code reads invalid.
  checkInMock.mockRejectedValueOnce(new TicketsError('This ticket was refunded.', { status: 400, code: 'invalid' }));
  await open();
  type('AAA111');
  await settle();
  expect(screen.getByTestId('gate-verdict-refused')).toBeTruthy();
  expect(screen.getByText('Turned away')).toBeTruthy();
  expect(screen.getByText('This ticket was refunded.')).toBeTruthy();
  expect(screen.getByTestId('gate-admitted').props.children).toBe(0);
  await settle(4100);
  // With an empty message the card falls back to the app's own line.
  checkInMock.mockRejectedValueOnce(new TicketsError('', { status: 403, code: 'invalid' }));
  type('AAA111');
  await settle();
  expect(screen.getByText('The ticketing service refused this ticket.')).toBeTruthy();
});
