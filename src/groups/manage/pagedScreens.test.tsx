/*
 * Renders the shared media and moderation log screens against scripted server replies and checks
 * their paging, their error text and how attachments open. Both screens go through one paging
 * test, fed by a table with their path, test ids, row maker and cache writer. The screen tests
 * sign in first, then script the reply, then render, so that the first request finds its answer
 * waiting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clearTokens } from '../../api/client';
import { MEDIA_BASE } from '../../api/config';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { dropCache, userKey, writeCache } from '../../session/cache';
import GroupAuditLog from './GroupAuditLog';
import GroupMedia, { openItem } from './GroupMedia';

const standIn = useChromeStandIn();
const slug = 'youth-choir';
/**
 * `extra` is spread last, so a test can override the type or the address.
 */
const tile = (id: number, extra: object = {}) => ({ id, message_type: 'file', attachment: `https://files.example/${id}`, file_name: `f${id}`, ...extra });
const entry = (id: number) => ({ id, action: 'pin', detail: `entry ${id}`, actor: null, created_at: '2026-12-01T10:00:00Z' });
/**
 * Test ids of the rows on screen, in the order they are drawn. The pattern wants digits up to the
 * end, so other ids that share the prefix do not count.
 */
const shown = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((n) => n.props.testID);

beforeEach(() => {
  // The paging test writes these two entries for user 7; left behind, they would paint in a later
  // test.
  dropCache(userKey(7, `group-media:${slug}:all`));
  dropCache(userKey(7, `group-audit:${slug}`));
});
afterEach(async () => {
  await clearTokens();
});

// The two screens store different shapes: media keeps the whole page with its `next`, the log a
// bare array of rows.
describe.each([
  ['media', '/api/groups/youth-choir/posts/media/', GroupMedia, 'media-grid', 'media-tile', tile, (rows: object[]) =>
    writeCache(userKey(7, `group-media:${slug}:all`), { results: rows, next: 'more' })],
  ['audit log', '/api/groups/youth-choir/audit-log/', GroupAuditLog, 'audit-list', 'audit-row', entry, (rows: object[]) =>
    writeCache(userKey(7, `group-audit:${slug}`), rows)],
])('%s paging', (_name, path, Screen, listId, rowPrefix, row, cache) => {
  it('pages after the fresh first page only, and never shows a row twice when pages shift', async () => {
    await signInAs(standIn.current);
    // A stale stored page 1 paints first; the fresh page 1 is slow.
    cache([row(90), row(91)]);
    standIn.current.script({ method: 'GET', path, delayMs: 150, times: 1, body: { results: [row(5), row(4), row(3)], next: 2 } });
    renderStack({ Screen }, { initial: 'Screen', params: { groupSlug: slug } });
    // Two rows on screen means the stored page with 90 and 91; the fresh one has three.
    await until(() => shown(rowPrefix).length === 2);
    // Reaching the end now must not ask for page 2, even though the stored media page says there
    // is more.
    fireEvent(screen.getByTestId(listId), 'onEndReached');
    await settle(20);
    expect(standIn.current.requestsTo('GET', path).filter((r) => r.query.page === '2')).toHaveLength(0);
    // Row 5 marks the arrival of the fresh page, which must replace the stored rows, not join
    // them.
    await until(() => shown(rowPrefix).includes(`${rowPrefix}-5`));
    expect(shown(rowPrefix)).not.toContain(`${rowPrefix}-90`);
    // A new row arrived meanwhile, so page 2 repeats the end of page 1.
    standIn.current.script({ method: 'GET', path, times: 1, body: { results: [row(3), row(2), row(1)], next: null } });
    fireEvent(screen.getByTestId(listId), 'onEndReached');
    await until(() => shown(rowPrefix).includes(`${rowPrefix}-1`));
    // 5, 4, 3 from page 1 and 3, 2, 1 from page 2 must end as five rows, with row 3 shown once and
    // in its first place.
    expect(shown(rowPrefix)).toEqual([5, 4, 3, 2, 1].map((id) => `${rowPrefix}-${id}`));
  });
});

it.each([
  [403, 'Only the group’s admins and moderators can see this.', false],
  [500, "Couldn't load the log.", true],
])('a moderation log that fails with %i says what happened', async (status, text, retry) => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/groups/youth-choir/audit-log/', status, body: {} });
  renderStack({ GroupAuditLog }, { initial: 'GroupAuditLog', params: { groupSlug: slug } });
  await screen.findByText(text);
  // A refusal for lack of rights offers no retry; a server failure does.
  expect(screen.queryByText('Try Again') !== null).toBe(retry);
});

describe('opening a shared item', () => {
  it.each([
    ['https://files.example/a.pdf', true],
    ['http://files.example/a.pdf', true],
    ['intent://scan#Intent;end', false],
    ['tel:+254700000000', false],
    ['orvessa://join/AB12', false],
    ['javascript:alert(1)', false],
  ])('%s leaves the app: %p', async (url, opens) => {
    // The mock keeps the test from opening anything and resolves as a successful call would.
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openItem(tile(1, { attachment: url }) as never, () => {});
    // Gives promise callbacks a turn before the calls are counted.
    await Promise.resolve();
    expect(spy).toHaveBeenCalledTimes(opens ? 1 : 0);
    spy.mockRestore();
  });

  it('opens a photo in the viewer, not outside', () => {
    const spy = jest.spyOn(Linking, 'openURL');
    const viewer = jest.fn();
    // The message type picks the route: an image address goes to the viewer callback, although as
    // an https link it could also have been opened outside.
    openItem(tile(1, { message_type: 'image' }) as never, viewer);
    expect(viewer).toHaveBeenCalledWith('https://files.example/1');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

it('holds back a shared photo from another site until it is tapped', async () => {
  await signInAs(standIn.current);
  // One picture sits under MEDIA_BASE and the other on another host, so exactly one should be held
  // back.
  const rows = [tile(1, { message_type: 'image', attachment: `${MEDIA_BASE}/chat_image-1-a.jpg` }), tile(2, { message_type: 'image', attachment: 'https://tracker.example.org/p.jpg' })];
  standIn.current.script({ method: 'GET', path: '/api/groups/youth-choir/posts/media/', times: 1, body: { results: rows, next: null } });
  renderStack({ GroupMedia }, { initial: 'GroupMedia', params: { groupSlug: slug } });
  await until(() => shown('media-tile').length === 2);
  expect(screen.getAllByTestId('held-picture')).toHaveLength(1);
  fireEvent.press(screen.getByText('Tap to load'));
  // The tap must release the picture at once: the test does not wait between the two.
  expect(screen.queryByTestId('held-picture')).toBeNull();
});
