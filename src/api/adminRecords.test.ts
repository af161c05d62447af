import { useStandIn } from '../../jest/standIn';
import { WRONG_KINDS } from '../testing/wrongKinds';
import { fetchAdminSecurity } from './admin';
import { fetchPromotionTillTest } from './adminDesksCommerce';
import { fetchNotice, fetchNotices } from './church';
import { storeTokens } from './client';

const standIn = useStandIn();

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(1);
  await storeTokens(access, refresh);
});

type Row = Record<string, any>;

// Replies whose fields no screen draws as text but a screen decides by or builds a label from:
// the path, the reply with `v` in those fields, the read, those fields as read, and as they should be.
// A null is left as it came (no value); any other wrong kind reads as missing.
const none = (v: unknown, n: number) => Array.from({ length: n }, () => (v === null ? null : undefined));
const readers: [string, string, (v: unknown) => unknown, () => Promise<any>, (r: Row) => unknown, (v: unknown) => unknown][] = [
  [
    'the admin gate’s record',
    '/api/admin/security/status/',
    (v) => ({ two_factor_required: v, two_factor_enabled: v, session_valid: v, is_super_admin: v, capabilities: v }),
    fetchAdminSecurity,
    (r) => [r.two_factor_required, r.two_factor_enabled, r.session_valid, r.is_super_admin, r.capabilities],
    // A flag is only true or false, and capabilities only the names in a list.
    (v) => [...(typeof v === 'boolean' ? [v, v, v, v] : none(v, 4)), v === null ? null : Array.isArray(v) ? v : []],
  ],
  [
    'a till test',
    '/api/admin/promotion-till/test/',
    (v) => ({ status: v, till: v, result_desc: v }),
    () => fetchPromotionTillTest('5123456'),
    (r) => [r.status, r.till, r.result_desc],
    (v) => (typeof v === 'number' ? [String(v), String(v), String(v)] : none(v, 3)),
  ],
  ['a notice', '/api/notices/4/', (v) => ({ id: 4, category: v, status: v }), () => fetchNotice(4), (r) => [r.category, r.status], (v) => none(v, 2)],
  [
    'a notice row',
    '/api/notices/',
    (v) => ({ results: [{ id: 4, category: v, status: v }] }),
    () => fetchNotices(),
    (r) => [r.results[0].category, r.results[0].status],
    (v) => none(v, 2),
  ],
];

const cases = readers.flatMap(([name, ...rest]) => WRONG_KINDS.map(([kind, value]) => [name, kind, ...rest, value] as const));

it.each(cases)('%s holding %s reads each field as its own kind or as missing', async (_name, _kind, path, body, fetch, fieldsOf, want, value) => {
  standIn.current.script({ method: 'GET', path, body: body(value) });
  expect(fieldsOf(await fetch())).toEqual(want(value));
});

it.each([
  ['a word that names no tag', { category: 'picnic', status: 'archived' }, {}],
  ['the known words', { category: 'urgent', status: 'scheduled' }, { category: 'urgent', status: 'scheduled' }],
])('a notice with %s keeps only known ones', async (_name, words, kept) => {
  standIn.current.script({ method: 'GET', path: '/api/notices/4/', body: { id: 4, title: 'Camp', ...words } });
  const notice = await fetchNotice(4);
  expect({ category: notice.category, status: notice.status }).toEqual({ category: undefined, status: undefined, ...kept });
});
