/** @jest-environment node */
import { json, rawRequest } from '../httpClient';
import { startStandIn, type StandIn } from '../server';
import { addNoticeManager, NOTICE_MANAGER } from './churchLife';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The tests write to shared state, and the daily limit counts earlier requests, so each test
// starts from a reset.
beforeEach(() => standIn.reset());

/**
 * Issues a token directly from the server's state, without going through sign-in, and returns a
 * request function bound to that account. Several accounts can so be used side by side in one
 * test.
 */
function as(userId: number) {
  const { access } = standIn.state.issueTokens(userId);
  return async (method: string, path: string, body?: unknown) => {
    const reply = await rawRequest(standIn.url, path, {
      method,
      headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A 204 reply has no bytes to parse as JSON, so its body becomes null.
    return { status: reply.status, body: reply.bytes.length ? json(reply) : null };
  };
}

describe('the stand-in church life', () => {
  it('gives each note to the admins its own id, also after a deletion', async () => {
    addNoticeManager(standIn.state);
    const member = as(7);
    const manager = as(NOTICE_MANAGER.id);
    const first = await member('POST', '/api/admin-notes/', { body: 'one' });
    const second = await member('POST', '/api/admin-notes/', { body: 'two' });
    // Deletes the older note on purpose. An id taken from the list's length would now be 2 again,
    // the same as the second note's.
    expect((await manager('DELETE', `/api/admin-notes/${first.body.id}/`)).status).toBe(204);
    const third = await member('POST', '/api/admin-notes/', { body: 'three' });
    expect(third.body.id).not.toBe(second.body.id);
    await manager('POST', `/api/admin-notes/${second.body.id}/reply/`, { reply: 'Yes.' });
    const mine = (await member('GET', '/api/admin-notes/mine/')).body.results;
    // Newest first, and the answer shows up on the second note alone, which two notes sharing an
    // id could not guarantee.
    expect(mine.map((n: { body: string; reply: string | null }) => [n.body, n.reply])).toEqual([
      ['three', null],
      ['two', 'Yes.'],
    ]);
  });

  it('lets only managers post notices and refuses a fourth prayer request in a day', async () => {
    const member = as(7);
    expect((await member('POST', '/api/notices/', { title: 'T', body: 'B' })).status).toBe(403);
    for (const n of [1, 2, 3]) {
      expect((await member('POST', '/api/prayer-requests/', { body: `Request number ${n}`, category: 'other' })).status).toBe(201);
    }
    // The seeded requests belong to other accounts, so the three above are what fills the limit.
    const fourth = await member('POST', '/api/prayer-requests/', { body: 'Request number 4', category: 'other' });
    expect([fourth.status, fourth.body.code]).toEqual([429, 'daily_limit']);
  });
});
