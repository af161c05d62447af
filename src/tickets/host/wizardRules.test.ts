/*
 * Pins the draft rules to a fixed clock, so that every time limit can be tested to the minute.
 * Each case builds a draft from emptyDraft plus a patch and compares the message keys that come
 * back, or their absence. Further cases cover placing the service's field errors, reading stored
 * text, parsing whole numbers and choosing the organiser's next screen.
 */
import { organiserNext } from './signInRules';
import { wholeNumber } from '../wholeNumber';
import {
  emptyDraft,
  firstInvalidStep,
  readStoredDraft,
  serverErrorsByStep,
  suggestedPayload,
  upgradeDraft,
  validateStep,
  type Draft,
} from './wizardRules';

const NOW = Date.parse('2027-03-01T10:00:00.000Z');
/**
 * Offsets count from 10:00 UTC: at(60) is 11:00 and at(-1) is 09:59 on the same day.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
const draft = (patch: Partial<Draft> = {}): Draft => ({ ...emptyDraft(), ...patch });

describe('wizard rules', () => {
  // The goal is optional, so blank text passes. '99' is under the minimum of 100, '12.5' is not a
  // whole number, and '1,000' reads as 1000.
  it.each([
    ['99', 'tix.host.err.goal'],
    ['12.5', 'tix.host.err.goal'],
    ['100', undefined],
    ['1,000', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('a goal of %j gives %s', (goal, message) => {
    expect(validateStep('goal', draft({ kind: 'fundraiser', goal }), NOW).goal).toBe(message);
  });

  it.each([
    ['9', 'tix.host.err.suggested'],
    ['250001', 'tix.host.err.suggested'],
    ['250,000', undefined],
    ['', undefined],
  ])('a suggested box of %j gives %s', (box, message) => {
    const errors = validateStep('goal', draft({ kind: 'fundraiser', suggested: ['500', box, '', ''] }), NOW);
    // The key carries the box's position: the tested value sits second, so its error is under
    // 'suggested.1'.
    expect(errors['suggested.1']).toBe(message);
  });

  it('sends each suggested amount in bounds once, in box order', () => {
    // The blank box is skipped, the second 500 is a repeat, 9 is under 10 and 300000 is over
    // 250000, which leaves 500 and 1000.
    expect(suggestedPayload(['500', '', '500', '9', '300000', '1,000'])).toEqual([500, 1000]);
  });

  it('flags the later of two levels with the same name, and both empty names without a duplicate', () => {
    const levels = [
      { key: 'a', name: 'VIP', price: '100', quantity: '5' },
      { key: 'b', name: ' vip ', price: '0', quantity: '5' },
      { key: 'c', name: '', price: '1', quantity: '1' },
      { key: 'd', name: ' ', price: '1', quantity: '1' },
    ];
    // ' vip ' equals 'VIP' once trimmed and lowercased, and only the later one is flagged. Blank
    // names are not remembered, so c and d both get the missing-name message.
    expect(validateStep('tickets', draft({ kind: 'event', levels }), NOW)).toEqual({
      'levels.b.name': 'tix.host.err.levelDuplicate',
      'levels.b.price': 'tix.host.err.price',
      'levels.c.name': 'tix.host.err.levelName',
      'levels.d.name': 'tix.host.err.levelName',
    });
  });

  // Sales may close exactly at the limit but not a minute later. The limit is the end, or the
  // start when no end is given.
  it.each([
    ['sales at the end', { endsAt: at(180), salesEndAt: at(180) }, undefined],
    ['sales a minute after the end', { endsAt: at(180), salesEndAt: at(181) }, 'tix.host.err.salesAfterEnd'],
    ['no end, sales at the start', { salesEndAt: at(60) }, undefined],
    ['no end, sales after the start', { salesEndAt: at(61) }, 'tix.host.err.salesAfterEnd'],
    ['sales closing in the past', { endsAt: at(180), salesEndAt: at(-1) }, 'tix.host.err.salesPast'],
  ])('%s', (_name, patch, message) => {
    const d = draft({ kind: 'event', venue: 'Hall', startsAt: at(60), ...patch });
    expect(validateStep('when', d, NOW).salesEndAt).toBe(message);
  });

  it('an end without a start gives both the start and the end messages', () => {
    // With no start the end cannot be later than it, so the end is flagged as well.
    expect(validateStep('when', draft({ kind: 'event', venue: 'Hall', endsAt: at(60) }), NOW)).toEqual({
      startsAt: 'tix.host.err.start',
      endsAt: 'tix.host.err.endBeforeStart',
    });
  });

  it('walks the steps of the draft kind to the first broken one', () => {
    const event = draft({ kind: 'event', title: 'Night', venue: 'Hall', startsAt: at(60) });
    // The level in a new draft has no price or quantity, so tickets is the first step to fail.
    expect(firstInvalidStep(event, NOW)).toBe('tickets');
    const priced = { ...event, levels: [{ ...event.levels[0], price: '500', quantity: '10' }] };
    expect(firstInvalidStep(priced, NOW)).toBe('payout');
    // Once a till is set, the two steps left have no rules and the result is null.
    expect(firstInvalidStep({ ...priced, till: 4 }, NOW)).toBeNull();
    // The blank goal passes, which makes the document the first failure.
    expect(firstInvalidStep(draft({ kind: 'fundraiser', title: 'Fees', category: 'education', till: 4 }), NOW)).toBe('document');
  });

  // goal_amount has no step in an event and is dropped. With till and description both messages
  // are kept, but the step is details, the earlier of the two.
  it.each([
    [{ title: 'Required.', goal_amount: 'Too low.' }, 'event', 'details', { title: 'Required.' }],
    [{ starts_at: 'Bad.' }, 'fundraiser', 'goal', { startsAt: 'Bad.' }],
    [{ till: 'No.', description: 'Long.' }, 'event', 'details', { till: 'No.', description: 'Long.' }],
    [{}, 'event', null, {}],
  ])('service fields %j of a %s land on %s', (fields, kind, step, errors) => {
    expect(serverErrorsByStep(fields as Record<string, string>, kind)).toEqual({ step, errors });
  });

  it('reads stored drafts by their shape', () => {
    const fresh = upgradeDraft({ levels: [], title: 'Old' });
    expect(fresh).toMatchObject({ kind: 'event', title: 'Old', goal: '', suggested: ['500', '1000', '2000', '5000'] });
    // An explicit null kind survives the upgrade; only a record lacking the key becomes an event.
    expect(upgradeDraft({ levels: [], kind: null }).kind).toBeNull();
    expect(readStoredDraft(JSON.stringify({ kind: null, levels: [] }))).toMatchObject({ draft: { kind: null }, resumed: false });
    expect(readStoredDraft(JSON.stringify({ title: 'Old', levels: [] }))).toMatchObject({ draft: { kind: 'event' }, resumed: true });
    // Without a levels array the record does not count as a draft, even with a kind and a title.
    expect(readStoredDraft(JSON.stringify({ kind: 'event', title: 'Kept' }))).toBeNull();
    expect(readStoredDraft('{not json')).toBeNull();
  });

  it.each([
    ['1,000', 1000],
    ['250 000', 250000],
    ['', NaN],
    ['12.5', NaN],
    ['-5', NaN],
    ['5a', NaN],
    [undefined, NaN],
  ])('wholeNumber(%j) is %s', (value, n) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(wholeNumber(value)).toBe(n);
  });
});

describe('where a signed-in organiser goes next', () => {
  // AdminUsers is turned down although its screen exists, so having the route is not enough.
  it.each([
    ['TicketMyEvents', ['TicketMyEvents'], 'TicketMyEvents'],
    ['TicketMyEvents', [], 'TicketCreateEvent'],
    ['AdminUsers', ['AdminUsers'], 'TicketCreateEvent'],
    [undefined, ['TicketMyEvents'], 'TicketCreateEvent'],
  ])('%s with the screens %j goes to %s', (wanted, routes, route) => {
    expect(organiserNext(wanted, (name) => routes.includes(name))).toBe(route);
  });
});
