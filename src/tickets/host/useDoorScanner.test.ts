/*
 * Tests how the door scanner treats the service's answers, both for a live check and for
 * admissions queued on the phone. Every test starts from empty storage, a seeded door event and a
 * fresh log-in, then scripts one answer to the check-in call. The live half goes through the
 * useDoorScanner hook; the queue half calls the gate functions directly. Together they fix which
 * answers count as a decision and which leave the phone to judge or to try again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DOOR_EVENT_ID, seedDoor } from '../../../e2e/backend/families/ticketingDoor';
import { useStandIn } from '../../../jest/standIn';
import { logIn } from '../organiserSession';
import { setOrganiserOwner } from '../owner';
import { flushQueue, loadGate, scanOffline, syncGate } from './doorGate';
import { useDoorScanner, type Verdict } from './useDoorScanner';

const standIn = useStandIn();
const CHECKIN = `/tix/api/v1/organiser/events/${DOOR_EVENT_ID}/checkin/`;
// A paid ticket of the seeded door event, in the phone's list once the first pass has run.
const CODE = 'TIX-01-AK7Q';

beforeEach(async () => {
  // A gate stored by an earlier test would bring its marks and queue along.
  await AsyncStorage.clear();
  seedDoor(standIn.current.state);
  setOrganiserOwner(null);
  setOrganiserOwner(41);
  await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
}, 60_000);

async function checkWith(rule: { status?: number; body?: unknown; drop?: boolean } | null) {
  const verdicts: Verdict[] = [];
  const view = renderHook(() => useDoorScanner(DOOR_EVENT_ID, () => {}, (v) => verdicts.push(v)));
  // 'ok' appears only after the first pass has laid the ticket rows. Checking sooner could find no
  // ticket to fall back on.
  await waitFor(() => expect(view.result.current.status).toBe('ok'));
  if (rule) standIn.current.script({ method: 'POST', path: CHECKIN, times: 1, ...rule });
  await act(() => view.result.current.check(CODE));
  // Read before the unmount, while the hook's last render is still current.
  const { status, gate } = view.result.current;
  view.unmount();
  return { verdicts, status, queued: gate?.queue.length };
}

describe('a check at the door', () => {
  // A body with a result gives that result, even on 409 or 404. Other 4xx answers are refusals
  // with the service's text, empty if it sent none. A 5xx or no reply is no decision, so the
  // phone's own list admits the ticket.
  it.each([
    ['200 admitted', null, 'admitted', undefined],
    ['409 already used', { status: 409, body: { result: 'already_used', checked_in_at: '2027-01-01T18:00:00Z' } }, 'already_used', undefined],
    ['404 not a ticket', { status: 404, body: { result: 'invalid' } }, 'invalid', undefined],
    ['400 refunded', { status: 400, body: { detail: 'This ticket was refunded.' } }, 'refused', 'This ticket was refunded.'],
    ['403 event paused', { status: 403, body: { message: 'Check-in is paused for this event.' } }, 'refused', 'Check-in is paused for this event.'],
    ['404 without a result', { status: 404, body: { detail: 'Not found.' } }, 'refused', 'Not found.'],
    ['410 without a body', { status: 410 }, 'refused', ''],
    ['422 field errors', { status: 422, body: { errors: { code: ['Ticket cancelled.'] } } }, 'refused', 'Ticket cancelled.'],
    ['429 slow down', { status: 429, body: { detail: 'Slow down.' } }, 'refused', 'Slow down.'],
    ['500', { status: 500, body: { detail: 'boom' } }, 'admitted_offline', undefined],
    ['502', { status: 502 }, 'admitted_offline', undefined],
    ['503', { status: 503 }, 'admitted_offline', undefined],
    ['no reply', { drop: true }, 'admitted_offline', undefined],
  ])('%s', async (_name, rule, result, message) => {
    const { verdicts, status, queued } = await checkWith(rule);
    expect(verdicts).toHaveLength(1);
    // The scripted bodies carry no ticket type or buyer name, so these come from the phone's list.
    expect(verdicts[0]).toMatchObject({ result, code: CODE, type: 'Regular', name: 'Amina Otieno' });
    expect(verdicts[0].message).toBe(message);
    // Only a check judged on the phone waits to be sent.
    expect(status).toBe(result === 'admitted_offline' ? 'offline' : 'ok');
    expect(queued).toBe(result === 'admitted_offline' ? 1 : 0);
  });
});

describe('sending the admissions queued offline', () => {
  // The columns after the rule are the entries left in the queue and the flags raised. A 429 is
  // treated differently here than at the door: a live check shows it as refused, a queued
  // admission simply waits.
  it.each([
    ['a refusal leaves the queue as a flag', { status: 400, body: { detail: 'This ticket was refunded.' } }, 0, ['refused']],
    ['a server fault keeps it queued', { status: 503 }, 1, []],
    ['a request to slow down keeps it queued', { status: 429 }, 1, []],
  ])('%s', async (_name, rule, queued, flags) => {
    const first = await loadGate(DOOR_EVENT_ID);
    // The sync puts the ticket on the phone's list; without it the offline scan would have no
    // entry to admit and queue.
    const { gate } = scanOffline(await syncGate(DOOR_EVENT_ID, first), CODE);
    standIn.current.script({ method: 'POST', path: CHECKIN, times: 1, ...rule });
    const sent = await flushQueue(DOOR_EVENT_ID, gate);
    expect(sent.queue).toHaveLength(queued);
    expect(sent.flags.map((f) => f.reason)).toEqual(flags);
    // Whatever the answer, one flush tries the entry once and does not repeat it straight away.
    expect(standIn.current.requestsTo('POST', CHECKIN)).toHaveLength(1);
  });
});
