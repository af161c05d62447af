/*
 * Runs the event wizard against a scripted backend and a draft placed in storage beforehand, so
 * that each test can start deep in the flow. The cases cover locking during submission, resuming
 * at a stored step and starting over after an event was made. Each test begins with cleared
 * storage, a reset owner and a fresh login, and storedDraft must run before the screen is
 * rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { hostedEvents } from '../../../e2e/backend/families/ticketingOrganiser';
import { useStandIn } from '../../../jest/standIn';
import { logIn } from '../organiserSession';
import { setOrganiserOwner } from '../owner';
import { fakeNavigation, renderTicketScreen } from '../testing/renderTickets';
import { createEvent, createTill } from './organiserApi';
import TicketCreateEvent from './TicketCreateEvent';
import { emptyDraft, type Draft } from './wizardRules';

const standIn = useStandIn();
/**
 * The storage key ends in the owner's number, so it must agree with the 51 set in beforeEach;
 * otherwise the wizard would not find the draft.
 */
const KEY = 'tix:hostDraft:u51';
/**
 * Ten days ahead, so the start is still in the future whenever the tests run.
 */
const later = new Date(Date.now() + 10 * 86_400_000).toISOString();

/**
 * Stores a draft complete enough to pass every step, with a till created through the API so its id
 * is known to the backend. The patch is applied last and can override any field, such as the step
 * to open at.
 */
async function storedDraft(patch: Partial<Draft> = {}) {
  const till = await createTill({ tillNumber: '5123456', businessName: 'Choir' });
  const d = emptyDraft();
  const draft: Draft = {
    ...d,
    kind: 'event',
    title: 'Gospel Night',
    venue: 'Hall',
    startsAt: later,
    levels: [{ ...d.levels[0], price: '500', quantity: '10' }],
    till: till.id,
    ...patch,
  };
  await AsyncStorage.setItem(KEY, JSON.stringify(draft));
  return draft;
}

/**
 * Walks from the first step to the review; six presses of Next lead there for this draft. Waiting
 * for the resume note first makes sure that the stored draft has been loaded.
 */
async function toReview() {
  await renderTicketScreen(<TicketCreateEvent navigation={fakeNavigation()} />);
  await screen.findByText('Picked up where you left off.');
  for (let i = 0; i < 6; i += 1) {
    fireEvent.press(screen.getByText('Next'));
    // Lets pending updates finish, so the next press acts on the new step and not on the old one.
    await act(async () => {});
  }
  await screen.findByText('Ready to open?');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Setting null before 51 makes each test go through a change of owner, even when the test before
  // it left 51 in place.
  setOrganiserOwner(null);
  setOrganiserOwner(51);
  await logIn({ email: 'host@orvessa.test', password: 'host-pass-2026' });
});

describe('event wizard', () => {
  it('locks Back and Edit while the submission runs, so the steps stay where they were', async () => {
    await storedDraft();
    await toReview();
    // Holds the one creating request for 600 ms, which leaves time to press Back and Edit while
    // the submission is still running.
    standIn.current.script({ method: 'POST', path: '/tix/api/v1/organiser/events/', delayMs: 600, times: 1 });
    fireEvent.press(screen.getByText('Create & send for review'));
    await screen.findByText('Saving the event…');
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(screen.getAllByText('Edit')[0]);
    await act(async () => {});
    expect(screen.getByText('Ready to open?')).toBeTruthy();
    await screen.findByText('Sent for review');
    // Exactly one event, and the stored draft is gone: a finished submission must leave nothing to
    // resume.
    expect(hostedEvents(standIn.current.state)).toHaveLength(1);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('reopens a stored draft at its step with the resume note', async () => {
    await storedDraft({ step: 'payout' });
    await renderTicketScreen(<TicketCreateEvent navigation={fakeNavigation()} />);
    await screen.findByText('Picked up where you left off.');
    expect(screen.getByText('Where the money goes')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Ticket levels')).toBeTruthy();
    // The draft is written once the step has rested.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(KEY))!).step).toBe('tickets'));
  });

  it('asks before starting over once an event was made, and keeps the draft when told no', async () => {
    const event = await createEvent({ kind: 'event', title: 'Made', startsAt: later });
    // The saved part records an event that already exists on the server, which is what makes
    // starting over ask first.
    await storedDraft({ saved: { event, fields: '', poster: null, document: null, levels: {} } });
    await renderTicketScreen(<TicketCreateEvent navigation={fakeNavigation()} />);
    // Presses the first button of the alert at once, which is the one that declines.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[0]?.onPress?.());
    fireEvent.press(await screen.findByText('Start over'));
    await act(async () => {});
    expect(alert.mock.calls[0][1]).toBe('The event you already created stays in My events. The wizard starts again from an empty form.');
    expect(screen.getByText('Picked up where you left off.')).toBeTruthy();
    // Waits, because the draft is written with a delay; the event's id must survive the declined
    // question.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(KEY))!).saved.event.id).toBe(event.id));
  });
});
