/*
 * Checks the dashboard's plain functions against the real English texts, so a changed wording,
 * colour or rounding fails a case. Each case hands data straight to a function and compares what
 * comes back; nothing is rendered and no state passes between cases.
 */
import { translate } from '../../../i18n/translate';
import { PULSE } from '../kit/palette';
import { attentionText, initialOf, mixShares, needsRows, ringCards } from './pulseRules';

const t = ((key: string, params?: Record<string, unknown>) => translate('en', key, params as never)) as never;

it.each([
  [{ pct: 75, value: 3, of: 4 }, PULSE.coral, '3 / 4', '1 without it'],
  [{ pct: 100, value: 4, of: 4 }, PULSE.teal, '4 / 4', 'All protected'],
  [undefined, PULSE.coral, '0 / 0', '0 without it'],
])('draws the two-step ring from %j', (two_factor, color, value, sub) => {
  // Found by key, so this case doesn't depend on where the ring sits in the row; the next test
  // does pin the order of the first three.
  const ring = ringCards({ two_factor }, t).find((r) => r.key === 'two_factor')!;
  expect({ color: ring.color, value: ring.value, sub: ring.sub }).toEqual({ color, value, sub });
});

it('gives the other rings their colours, values and sub lines', () => {
  const rings = ringCards({ active: { pct: 62, value: 5, of: 8 }, reports: { pct: 80, value: 4, open: 5 }, appeals: { pct: 50, value: 1, waiting: 1 } }, t);
  expect(rings.slice(0, 3).map((r) => [r.key, r.pct, r.color, r.value, r.sub])).toEqual([
    ['active', 62, PULSE.teal, '5', 'of 8 members'],
    ['reports', 80, PULSE.yellow, '4', '5 still open'],
    ['appeals', 50, PULSE.violet, '1', '1 waiting'],
  ]);
});

// Kinds absent from the mix count as 0. With 1 post and 2 stories the total is 3, so the shares
// are 33.3 and 66.7, rounded to 33 and 67.
it.each([
  [{ posts: 0, tracks: 0, products: 0, stories: 0 }, 0, [0, 0, 0, 0]],
  [{ posts: 1, stories: 2 }, 3, [33, 0, 0, 67]],
  [{ posts: 1, tracks: 1 }, 2, [50, 50, 0, 0]],
])('shares the mix %j', (mix, total, shares) => {
  const out = mixShares(mix);
  expect(out.total).toBe(total);
  expect(out.parts.map((p) => p.share)).toEqual(shares);
});

it('lists the first five waiting reports with a count pill for duplicates', () => {
  const queue = [
    ...Array.from({ length: 7 }, (_, i) => ({ id: i + 1, status: 'pending', reason: 'spam', dup_count: i === 0 ? 3 : 1, target: { title: `T${i + 1}` } })),
    { id: 8, status: 'resolved', reason: 'spam' },
  ];
  const rows = needsRows(queue, t);
  expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  expect(rows[0].pill).toBe('3 reports');
  expect(rows[1].pill).toBe('Spam');
  // Without a target there is no title to show, so the line is built from the content type and
  // object id.
  expect(needsRows([{ id: 9, status: 'pending', reason: 'hate', content_type: 'post', object_id: 44 }], t)[0].line).toBe('post #44');
});

// The flag follows security_high, not the number of events: two events with none high stay false,
// one high event gives true. A zero count drops its part and the separator with it.
it.each([
  [{ security_events: 2, security_high: 0, recovery: 1 }, { text: '2 security events to look at  ·  1 waiting to get their account back', high: false }],
  [{ security_events: 1, security_high: 1, recovery: 0 }, { text: '1 security event to look at', high: true }],
  [{ security_events: 0, recovery: 0 }, null],
])('words the attention banner for %j', (attention, out) => {
  expect(attentionText(attention, t)).toEqual(out);
});

it.each([
  ['grace', 'G'],
  ['', '?'],
  [undefined, '?'],
])('badges the name %j as %j', (name, badge) => {
  expect(initialOf(name)).toBe(badge);
});
