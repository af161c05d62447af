/*
 * Spoils the two lists behind the live hub: rooms on air and rooms to come. Both entries open the
 * same route, and each gives the other list as an empty reply, so the rows drawn come from the
 * list under test.
 */
import { apiRequest } from '../api/client';
import { loadRouteCode, ROUTE_CODE_LIMIT_MS } from '../testing/openRoute';
import { signInAs, useChromeStandIn } from '../testing/stackScreens';
import { eachWrongKind, type KindScreen } from '../testing/replyDrawn';
import { SCREENS } from './screens';

jest.mock('../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

const standIn = useChromeStandIn();

type Row = Record<string, unknown>;

/**
 * Hours from now as an ISO time, and a negative number goes back: `later(-1)` is an hour ago,
 * `later(5)` is 18,000,000 ms ahead.
 */
const later = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const HOST = { id: 12, username: 'grace', profile_picture: 'https://media.test/p.jpg' };
/**
 * A room that began an hour ago. The upcoming entry turns it into a planned one by setting
 * started_at to null and adding scheduled_for.
 */
const LIVE = {
  id: 41, title: 'Evening praise', kind: 'tv', is_private: false, banner: 'https://media.test/b.jpg', host: HOST, started_at: later(-1), viewer_count: 9,
  like_count: 3, is_following: false, reminded: false,
};
const LIVE_FIELDS = ['id', 'title', 'kind', 'is_private', 'banner', 'host', 'host.id', 'host.username', 'host.profile_picture', 'started_at', 'viewer_count', 'key'];
/**
 * Here the list is always `results`. LIVE_FIELDS has twelve names, so the first entry gets
 * thirteen paths.
 */
const listed = (fields: readonly string[]) => ['results', ...fields.map((f) => `results[].${f}`)];

// The live screens, each given its reply with every field it draws of each wrong kind: the route,
// the reply's path and record, and the fields it draws.
const LIVE_SCREENS: Record<string, KindScreen> = {
  'the rooms on air': {
    route: 'LiveHub',
    path: '/api/live/broadcasts/',
    others: [{ path: '/api/live/broadcasts/upcoming/', body: { results: [] } }],
    record: { results: [LIVE, { ...LIVE, id: 42, title: 'Morning prayer' }] },
    fields: listed(LIVE_FIELDS),
  },
  'the rooms to come': {
    route: 'LiveHub',
    path: '/api/live/broadcasts/upcoming/',
    others: [{ path: '/api/live/broadcasts/', body: { results: [] } }],
    record: { results: [{ ...LIVE, id: 43, started_at: null, scheduled_for: later(5), reminded: true }] },
    fields: listed([...LIVE_FIELDS, 'scheduled_for', 'reminded']),
  },
};

// The stand-in's own record, asked for as the signed-in member.
const standInReply = (path: string): Promise<Row> => apiRequest<Row>('get', path.replace(/^\/api/, ''));

beforeAll(() => loadRouteCode([...new Set(Object.values(LIVE_SCREENS).map((c) => c.route))], SCREENS), ROUTE_CODE_LIMIT_MS);
beforeEach(() => signInAs(standIn.current));

eachWrongKind(standIn, LIVE_SCREENS, standInReply);
