import { screen } from '@testing-library/react-native';

import { PlayerProvider } from '../music/PlayerProvider';
import { allAnswered } from '../testing/answered';
import { APP_WIDE, loadRouteCode, openRoute, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null, useEvent: () => ({}) }));

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

// Each screen drawn from one record: the route, its parameters, and the path of the record.
// The profile keeps a person it loaded a moment ago, so each case opens another person.
const SCREENS_OF_ONE: [string, (n: number) => Row, (n: number) => string][] = [
  ['Notice', () => ({ id: 1 }), () => '/api/notices/1/'],
  ['TrackDetail', () => ({ trackId: 501 }), () => '/api/tracks/501/'],
  ['PostDetail', () => ({ postId: 1 }), () => '/api/social-posts/1/'],
  ['ServiceDetail', () => ({ id: 501 }), () => '/api/video-studios/501/'],
  ['ProductDetail', () => ({ slug: 'lamp' }), () => '/api/marketplace/products/lamp/'],
  ['JobDetail', () => ({ id: 101 }), () => '/api/jobs/101/'],
  ['UserProfile', (n) => ({ userId: 40 + n }), (n) => `/api/users/${40 + n}/`],
  ['Studios', () => ({}), () => '/api/video-studios/home/'],
  ['Studios', () => ({}), () => '/api/video-studios/'],
];

// A well-formed record of each kind, with every text in it turned to `wrong`.
function spoilTexts(value: unknown, wrong: unknown): unknown {
  if (typeof value === 'string') return wrong;
  if (Array.isArray(value)) return value.map((v) => spoilTexts(v, wrong));
  if (isRow(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'id' ? v : spoilTexts(v, wrong)]));
  return value;
}

const RECORD: Row = {
  id: 1,
  title: 'Morning Light',
  name: 'Grace Choir',
  body: 'All are welcome.',
  caption: 'Hello',
  description: 'About it',
  username: 'grace',
  bio: 'Hi',
  category: 'general',
  cover_image: 'https://media.test/c.jpg',
  profile_picture: 'https://media.test/p.jpg',
  logo: 'https://media.test/l.jpg',
  image: 'https://media.test/i.jpg',
  media: [{ id: 2, media_file: 'https://media.test/m.jpg', media_type: 'image' }],
  images: [{ id: 3, image: 'https://media.test/i.jpg', image_url: 'https://media.test/i.jpg' }],
  image_url: 'https://media.test/i.jpg',
  service_types: ['recording', 'mixing'],
  contact_phone: '+254700000001',
  contact_email: 'hello@grace.test',
  whatsapp_number: '+254700000001',
  applied: 'submitted',
  pay: 'KES 20,000 a month',
  user: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  artist: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  seller: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  created_by: { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' },
  featured: [{ id: 4, name: 'Studio', cover_image: 'https://media.test/c.jpg', logo: 'https://media.test/l.jpg', service_types: ['recording'] }],
  results: [{ id: 5, name: 'Studio', contact_phone: '+254700000001', service_types: ['recording'] }],
  created_at: '2026-12-01T10:00:00Z',
};

const HOSTILE: [string, unknown][] = [
  ['a record where each text belongs', spoilTexts(RECORD, { text: 'x' })],
  ['a list where each text belongs', spoilTexts(RECORD, ['x'])],
  ['a number for each text and picture address', spoilTexts(RECORD, 42)],
  ['a list for the record', [RECORD]],
];

beforeAll(() => loadRouteCode(SCREENS_OF_ONE.map(([route]) => route), SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

const CASES = SCREENS_OF_ONE.flatMap(([route, params, path]) => HOSTILE.map(([kind, body], n) => [route, kind, params(n), path(n), body] as const));

it.each(CASES)('%s given %s draws the screen or its not-found panel', async (route, _kind, params, path, body) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  standIn.current.script({ method: 'GET', path, body });
  await openRoute(route, params, SCREENS, PlayerProvider);
  await until(() => standIn.current.requestsTo('GET', path).length > 0);
  await allAnswered();
  expect(screen.queryByText(APP_WIDE)).toBeNull();
  expect(screen.queryByTestId('route-failed')).toBeNull();
  warn.mockRestore();
});
