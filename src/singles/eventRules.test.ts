/*
 * Tests the gathering rules as plain functions: form to record, error to translation key, list
 * replacement and the line about who is going. The cases start from one filled form and change
 * only the field under test.
 */
import { makeT } from '../i18n/translate';
import { EMPTY_FORM, goingLine, hostFailure, kindIcon, replaceGathering, suggestFailure, suggestion } from './eventRules';

const t = makeT('en');
/**
 * The stray spaces are deliberate: the expected record below has them trimmed.
 */
const form = { ...EMPTY_FORM, title: '  Coffee after church ', date: '2027-03-05', time: '14:30', place: ' Java House ', description: ' Bring a friend ' };

it('sends the start as the phone reads it, at midnight when no time is given', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Building the expected start from
  // local parts keeps the test valid in whatever time zone it runs.
  expect(suggestion(form)).toEqual({
    kind: 'coffee',
    title: 'Coffee after church',
    description: 'Bring a friend',
    starts_at: new Date(2027, 2, 5, 14, 30).toISOString(),
    place: 'Java House',
    country: '',
    online: false,
  });
  expect(suggestion({ ...form, time: '' })?.starts_at).toBe(new Date(2027, 2, 5, 0, 0).toISOString());
});

// Date would accept the first three by rolling over: 30 February 2027 becomes 2 March, and 24:10
// becomes 00:10 the next day. They prove that the rollover is caught.
it.each([
  ['a 13th month', { date: '2027-13-05' }],
  ['a day the month lacks', { date: '2027-02-30' }],
  ['a time past midnight', { time: '24:10' }],
  ['no date', { date: '' }],
  ['a blank name', { title: '   ' }],
])('refuses %s', (_name, patch) => expect(suggestion({ ...form, ...patch })).toBeNull());

// The plain Error has no status, which is how a request without an answer is told from a refusal.
it.each([
  ['waiting suggestions', { status: 429, data: { code: 'slow_down' } }, ['singles.events.waitTitle', 'singles.events.waitBody']],
  ['another refusal', { status: 400, data: { title: ['x'] } }, ['singles.edit.checkTitle', 'singles.events.whenBad']],
  ['no reply', new Error('offline'), ['common.error', 'singles.edit.saveOffline']],
])('a suggestion failing with %s', (_name, error, keys) => expect(suggestFailure(error)).toEqual(keys));

it.each([
  [{ status: 403, data: { code: 'singles_host' } }, 'singles.rooms.needVerified'],
  [{ status: 403, data: { code: 'not_approved' } }, 'singles.mine.failed'],
  [undefined, 'singles.mine.failed'],
])('hosting failure %p', (error, key) => expect(hostFailure(error)).toBe(key));

// The first entry must come through unchanged, and the order must hold.
it('puts an answered gathering in place of its own entry only', () => {
  const list = [
    { id: 1, kind: 'coffee', status: 'approved', title: 'A', starts_at: '', going: 1 },
    { id: 2, kind: 'coffee', status: 'approved', title: 'B', starts_at: '', going: 3 },
  ];
  expect(replaceGathering(list, { ...list[1], going: 4, interested: true })).toEqual([list[0], { ...list[1], going: 4, interested: true }]);
});

// 'picnic' is not among the kinds, so it takes the fallback icon. An empty friends list must leave
// no separator behind the count.
it('names friends going after the count, and draws an unknown kind as a calendar', () => {
  const g = { id: 1, kind: 'picnic', status: 'approved', title: 'A', starts_at: '' };
  expect(goingLine(t, { ...g, going: 3, friends_going: ['Neema', 'Baraka'] })).toBe('3 going  ·  including Neema, Baraka');
  expect(goingLine(t, { ...g, going: 0, friends_going: [] })).toBe('0 going');
  expect(kindIcon('picnic')).toBe('calendar');
  expect(kindIcon('prayer')).toBe('hands-pray');
});
