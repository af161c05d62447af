import { screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { allAnswered } from '../testing/answered';
import { APP_WIDE, loadRouteCode, openRoute, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { paramsFit, ROUTE_PARAMS, type Rule, type Shape } from './routeParams';
import { PlayerProvider } from '../music/PlayerProvider';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

const person = { id: 12, username: 'grace', full_name: 'Grace W', profile_picture: 'https://media.test/g.jpg' };
const inner = { id: 3, title: 'Row', name: 'Row', content: 'Row', quantity: 1, price: 10, product: { id: 4, title: 'Lamp', slug: 'lamp' } };
// A well-formed record with the fields the screens draw; each route's own checked fields go over it.
const RICH: Row = {
  id: 7,
  title: 'Morning Light',
  name: 'Grace Choir',
  body: 'All are welcome.',
  description: 'About it',
  summary: 'In short',
  caption: 'Hello',
  content: 'Hello',
  first_name: 'Ada',
  username: 'grace',
  category: 'general',
  employer_name: 'Hope Ltd',
  location: 'Nairobi',
  venue: 'Hall',
  city: 'Nairobi',
  currency: 'KES',
  status: 'pending',
  cover_image: 'https://media.test/c.jpg',
  profile_picture: 'https://media.test/p.jpg',
  image: 'https://media.test/i.jpg',
  photo: 'https://media.test/ph.jpg',
  poster: 'https://media.test/po.jpg',
  banner: 'https://media.test/b.jpg',
  logo: 'https://media.test/l.jpg',
  images: [{ id: 5, image_url: 'https://media.test/i.jpg' }],
  service_types: ['recording'],
  contact_phone: '+254700000001',
  whatsapp_number: '+254700000001',
  applied: 'viewed',
  mine: false,
  is_owner: false,
  created_at: '2026-12-01T10:00:00Z',
  starts_at: '2027-02-01T10:00:00Z',
  user: person,
  artist: person,
  seller: person,
  profile: { first_name: 'Ada', photo: 'https://media.test/ph.jpg' },
  items: [inner],
  chapters: [inner],
  starters: [{ kind: 'answer', key: 'church', answer: 'Yes' }],
};

const WRONG: [string, unknown][] = [
  ['a number', 42],
  ['a record', { text: 'x' }],
  ['a list', ['x']],
  ['null', null],
];

/**
 * Builds a value that fits the shape, optional fields included. For a record the checked fields
 * are spread last, so they win over RICH: starters declared as 'list?' becomes an empty list, not
 * RICH's one answer.
 */
function full(shape: Shape): unknown {
  if (typeof shape !== 'string') return { ...RICH, ...Object.fromEntries(Object.entries(shape.fields).map(([n, f]) => [n, full(f)])) };
  const kind = shape.replace(/\?$/, '');
  const fits: Record<string, unknown> = { id: 7, slug: 'q-7', text: 'grace', string: 'grace', number: 3, amount: 500, count: 2, flag: true, list: [], records: [inner], record: { ...RICH } };
  return fits[kind];
}

// Every leaf (or every record and list) inside the value turned to `wrong`, one at a time, each
// kept only where the route still takes it, so the screen draws with all of them at once.
function spoil(value: Row, wrong: unknown, branches: boolean, accepts: (v: Row) => boolean): Row {
  // Accepted changes pile up in out, so each later candidate is judged together with the damage
  // already done.
  let out = value;
  for (const key of Object.keys(value)) {
    const v = value[key];
    const nested = isRow(v) || Array.isArray(v);
    const tries: unknown[] = [];
    // The inner accepts puts the half-spoiled record back into its parent, so a rule on a nested
    // field is still asked about the whole parameters.
    if (nested && !branches && isRow(v)) tries.push(spoil(v, wrong, branches, (x) => accepts({ ...out, [key]: x })));
    // Rows are spoiled without asking, then the list is accepted or refused as a whole. Entries
    // that are no records stay as they are.
    if (nested && !branches && Array.isArray(v)) tries.push(v.map((row) => (isRow(row) ? spoil(row, wrong, branches, () => true) : row)));
    // True for a leaf in the fields pass and for a record or list in the branches pass. With wrong
    // at 42, an id checked as 'id' takes it, a title checked as 'string?' keeps its text, and an
    // unchecked caption becomes 42.
    if (nested === branches) tries.push(wrong);
    for (const t of tries) if (accepts({ ...out, [key]: t })) out = { ...out, [key]: t };
  }
  return out;
}

/**
 * The pattern matches 'record' and 'records', with or without "?", so a route with loose fields
 * such as JobAlerts is swept too.
 */
const ROUTES = Object.entries(ROUTE_PARAMS as Record<string, Rule>).filter(([, rule]) =>
  Object.values(rule.shapes).some((s) => typeof s !== 'string' || /^record/.test(s)),
);

function baseParams(rule: Rule): Row {
  // Takes the first name of each need: 'trackId|track' gives trackId 7. The record parameters are
  // added below, so TrackDetail ends up with both.
  const met = Object.fromEntries(rule.need.map((n) => n.split('|')[0]).map((n) => [n, full(rule.shapes[n] ?? 'text')]));
  const records = Object.entries(rule.shapes).filter(([, s]) => typeof s !== 'string' || /^record/.test(s));
  return { ...met, ...Object.fromEntries(records.map(([n, s]) => [n, full(s)])) };
}

/**
 * Four wrong values times two passes, plus the case of hostile rows, make the nine cases of a
 * route.
 */
const CASES = ROUTES.flatMap(([route, rule]) => {
  const base = baseParams(rule);
  const accepts = (p: Row) => paramsFit(route, p);
  const recordNames = Object.keys(base).filter((n) => isRow(base[n]));
  const variants = WRONG.flatMap(([kind, wrong]) =>
    [false, true].map((branches) => {
      let p = base;
      for (const n of recordNames) p = { ...p, [n]: spoil(p[n] as Row, wrong, branches, (r) => accepts({ ...p, [n]: r })) };
      return [route, `its ${branches ? 'records and lists' : 'fields'} as ${kind}`, p] as const;
    }),
  );
  // Every list of rows inside a record holding rows that are no records, and a row of hostile fields.
  const bad = spoil(inner, { text: 'x' }, false, () => true);
  // Starts again from the clean base, so this case shows the effect of bad rows alone.
  let rows = base;
  for (const n of recordNames) {
    const record = { ...(rows[n] as Row) };
    for (const [key, v] of Object.entries(record)) {
      // An empty list passes every() and gets hostile rows too, while a list of strings such as
      // service_types is skipped.
      if (!Array.isArray(v) || !v.every(isRow)) continue;
      const mixed = [null, 3, 'x', bad, ...v];
      // A list checked as 'records' refuses null, 3 and 'x', so it falls back to the one row that
      // is a record with hostile fields.
      record[key] = accepts({ ...rows, [n]: { ...record, [key]: mixed } }) ? mixed : [bad, ...v];
    }
    rows = { ...rows, [n]: record };
  }
  return [...variants, [route, 'lists holding hostile rows', rows] as const];
});

// The screens' code is loaded once up front under its own time limit, so the first case doesn't
// spend its test time on it.
beforeAll(() => loadRouteCode(ROUTES.map(([route]) => route), SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

it.each(CASES)('%s with %s draws or shows its not-found panel', async (route, _kind, params) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openRoute(route, params, SCREENS, PlayerProvider);
  await until(() => !screen.queryByText('the start screen'));
  await allAnswered();
  // Neither the app-wide failure text nor the route's own failure panel may show; a not-found
  // panel passes.
  expect(screen.queryByText(APP_WIDE)).toBeNull();
  expect(screen.queryByTestId('route-failed')).toBeNull();
  await until(() => screen.UNSAFE_queryAllByType(ActivityIndicator).length === 0);
  // JSON.stringify leaves out keys whose value is undefined, so a match in the query is the word
  // itself, put there by turning a missing value into text.
  expect(standIn.current.requests.filter((r) => /undefined/.test(r.path + JSON.stringify(r.query ?? {})))).toEqual([]);
  warn.mockRestore();
});
