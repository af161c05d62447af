/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decideAppeal } from './families/appeals';
import { json, rawRequest } from './httpClient';
import { startStandIn, type StandIn } from './server';
import { serveStatic } from './static';

/**
 * One server serves most of the tests here. It is assigned in beforeAll, after the test tables are
 * built, so tables that need its token or a sign-in hold functions instead of values.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
// The reset drops scripted rules and recorded requests between tests, while the address and
// control token stay the same.
afterEach(() => standIn.reset());
afterAll(() => standIn.close());

const get = (path: string, headers?: Record<string, string>) =>
  rawRequest(standIn.url, path, { headers });

describe('a request path it cannot read', () => {
  // "%zz" and the cut-off "%E0%A4%A" parse as URLs but fail to decode, while "//" fails to parse
  // because its host is empty. The second request shows that the server survived.
  it.each(['/api/users/%zz/', '/api/%E0%A4%A/x/', '//'])(
    'answers 400 to %s and serves the next request',
    async (path) => {
      expect((await get(path)).status).toBe(400);
      expect((await get('/api/app-status/')).status).toBe(200);
    },
  );

  // Node hands an upgrade to the server's upgrade listener, when it has one, instead of the
  // request callback, so a bad path needs its own check there.
  it('refuses a socket upgrade it cannot read and stays up', async () => {
    const reply = await get('//', { Connection: 'Upgrade', Upgrade: 'websocket' });
    expect(reply.status).toBe(400);
    expect((await get('/api/app-status/')).status).toBe(200);
  });
});

describe('control endpoints', () => {
  const tooling = () => ({ 'X-Control-Token': standIn.controlToken });

  // The wrong token drops the first character and adds one at the end. It keeps the right length,
  // so it gets past the length check and reaches the byte comparison. A sandboxed page sends the
  // text "null" as its Origin, which still counts as having one.
  it.each([
    ['the tooling, with the token', () => tooling(), 200],
    ['a program without the token', () => ({}), 403],
    ['a program with a wrong token', () => ({ 'X-Control-Token': `${standIn.controlToken.slice(1)}x` }), 403],
    ['a page, even one that learnt the token', () => ({ ...tooling(), Origin: 'http://localhost:8080' }), 403],
    ['a sandboxed page', () => ({ ...tooling(), Origin: 'null' }), 403],
  ])('%s', async (_name, headers: () => Record<string, string>, status) => {
    standIn.state.issueTokens(7);
    // Puts a recognisable bearer token in the request log, so the reply below shows whether the
    // log leaked.
    await get('/api/auth/status/', { Authorization: 'Bearer secret-token' });
    const reply = await get('/__control/requests', headers());
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // The first log entry is the request above: the log was emptied after the previous test, and
    // control requests are not recorded.
    if (status === 403) expect(reply.bytes.toString()).not.toContain('secret-token');
    else expect(json(reply)[0].headers.authorization).toBe('Bearer secret-token');
  });

  it('does not let a page script or reset the stand-in, nor pass its preflight', async () => {
    // A browser sends a text/plain POST without a preflight, so the refusal has to come from the
    // request itself.
    const page = { Origin: 'http://127.0.0.1:8080', 'Content-Type': 'text/plain' };
    const scripted = await rawRequest(standIn.url, '/__control/script', {
      method: 'POST',
      headers: page,
      body: JSON.stringify({ path: '/api/app-status/', status: 503 }),
    });
    expect(scripted.status).toBe(403);
    // Still 200, so the refused script left no rule behind.
    expect((await get('/api/app-status/')).status).toBe(200);

    const preflight = await rawRequest(standIn.url, '/__control/reset', {
      method: 'OPTIONS',
      headers: { ...page, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-control-token' },
    });
    // Control access is checked before the OPTIONS branch, which would otherwise answer 204.
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the tooling script a fault with its token', async () => {
    const scripted = await rawRequest(standIn.url, '/__control/script', {
      method: 'POST',
      headers: { ...tooling(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/app-status/', status: 503, times: 1 }),
    });
    expect(scripted.status).toBe(200);
    // The rule has one use, and this request spends it.
    expect((await get('/api/app-status/')).status).toBe(503);
  });

  it('makes a token of its own at each start', async () => {
    const other = await startStandIn();
    try {
      // 24 random bytes are 192 bits, which base64url writes as 32 characters of six bits each,
      // with no padding.
      expect(other.controlToken).toMatch(/^[\w-]{32}$/);
      expect(other.controlToken).not.toBe(standIn.controlToken);
      // The token of the first server must not open the second.
      expect((await rawRequest(other.url, '/__control/requests', { headers: tooling() })).status).toBe(403);
    } finally {
      await other.close();
    }
  });
});

describe('uploaded bytes', () => {
  // Not valid UTF-8: a decode and re-encode would turn these into replacement characters.
  const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80, 0xc3, 0x28, 0xfe, 0x0a, 0x00]);

  // Follows an upload through its three steps: sign, PUT to the address in the ticket, then GET
  // from the public address.
  it('serves back exactly the bytes the object store took, with their content type', async () => {
    const { access } = standIn.state.issueTokens(7);
    const ticket = json(
      await rawRequest(standIn.url, '/api/upload/r2-sign/', {
        method: 'POST',
        headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'profile', content_type: 'image/jpeg', filename: 'me.jpg' }),
      }),
    );
    // Only the path of the ticket's address is used, so the request goes to this server whatever
    // host the ticket names. It carries no Authorization header.
    const put = await rawRequest(standIn.url, new URL(ticket.upload_url).pathname, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: PHOTO,
    });
    expect(put.status).toBe(200);
    // Checks the recorded bytes as well, so a mismatch further down can be placed in storing or
    // serving and not in receiving.
    expect(standIn.requestsTo('PUT', new URL(ticket.upload_url).pathname)[0].bytes).toEqual(PHOTO);

    const served = await get(new URL(ticket.public_url).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.bytes).toEqual(PHOTO);
  });
});

describe('appeals', () => {
  // Issues a fresh access token on each call. It has to run inside a test, because the reset after
  // each one wipes the state.
  const as = (userId: number) => {
    const { access } = standIn.state.issueTokens(userId);
    return { Authorization: `Bearer ${access}`, 'Content-Type': 'application/json' };
  };
  // The message is left untyped so that a test can send something other than text.
  const send = (headers: Record<string, string>, message: unknown) =>
    rawRequest(standIn.url, '/api/appeals/', {
      method: 'POST',
      headers,
      body: JSON.stringify({ message }),
    });

  it('has none at first, files a trimmed one, then shows it as pending', async () => {
    const me = as(7);
    const none = await get('/api/appeals/mine/', me);
    // Having no appeal is a normal 200 with a JSON null, not a 404.
    expect([none.status, json(none)]).toEqual([200, null]);

    const filed = await send(me, '  The post was a hymn, not spam.  ');
    expect(filed.status).toBe(201);
    expect(json(filed)).toMatchObject({
      status: 'pending',
      message: 'The post was a hymn, not spam.',
      review_notes: '',
    });
    expect(json(await get('/api/appeals/mine/', me))).toEqual(json(filed));
    // Someone else's appeal is not mine.
    expect(json(await get('/api/appeals/mine/', as(8)))).toBeNull();
  });

  // The padded message is 15 characters long but only nine once trimmed, one short of the minimum.
  // This shows that the length is measured after trimming.
  it.each([
    ['no sign-in', () => ({ 'Content-Type': 'application/json' }), 'A long enough message', 401],
    ['nine characters inside spaces', () => as(7), '   123456789   ', 400],
    ['a message that is not text', () => as(7), { text: 'A long enough message' }, 400],
  ])('refuses %s', async (_name, headers, message, status) => {
    const reply = await send(headers(), message);
    expect(reply.status).toBe(status);
    if (status === 400) expect(json(reply).error).toMatch(/at least 10 characters/);
  });

  it('refuses a second appeal while one is under review, and takes one after a decision', async () => {
    const me = as(7);
    await send(me, 'First appeal, please look.');
    const again = await send(me, 'Second appeal, please look.');
    expect(again.status).toBe(400);
    expect(json(again).error).toBe('You already have an appeal under review.');

    // Decides the appeal directly in the server's state, without a request. That ends the pending
    // status, which is what blocked the second appeal.
    decideAppeal(standIn.state, 7, 'rejected', 'The post broke the rules.');
    expect(json(await get('/api/appeals/mine/', me))).toMatchObject({
      status: 'rejected',
      review_notes: 'The post broke the rules.',
    });
    expect((await send(me, 'Third appeal, with more detail.')).status).toBe(201);
  });
});

describe('shared links on the backend origin', () => {
  // Redirects need a web origin, which the shared server lacks, so this group starts its own.
  let linked: StandIn;
  beforeAll(async () => {
    linked = await startStandIn({ webOrigin: 'http://127.0.0.1:8080' });
  });
  afterAll(() => linked.close());

  // Escapes and the query must come through unchanged. In the double-slash case the extra slashes
  // are stripped, so "evil.example" becomes a path on the web app and not a host.
  it.each([
    ['/open/post/12', 'http://127.0.0.1:8080/post/12'],
    ['/open/live/501?key=ab_12', 'http://127.0.0.1:8080/live/501?key=ab_12'],
    ['/open/store/grace%20books', 'http://127.0.0.1:8080/store/grace%20books'],
    ['/open//evil.example/x', 'http://127.0.0.1:8080/evil.example/x'],
    ['/open/', 'http://127.0.0.1:8080/'],
  ])('sends %s on to the web app', async (path, location) => {
    const reply = await rawRequest(linked.url, path);
    // The client does not follow redirects, so the 302 and its Location can be read here.
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe(location);
  });

  // Near misses of the link prefixes: each prefix ends in a slash, so "/posts/101/" does not start
  // with "/post/", nor does "/post" alone. They fall through to the router, which has no route for
  // them.
  it.each(['/opener/post/12', '/posts/101/', '/post', '/user/grace/', '/services/7/', '/live-room/501'])(
    'leaves %s as it was',
    async (path) => {
      expect((await rawRequest(linked.url, path)).status).toBe(404);
    },
  );

  it.each(['/open/post/12', '/post/101/'])('leaves %s alone on a stand-in that knows no web app', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('a direct share address in the preview', () => {
  let dist: string;
  let web: { url: string; server: Server };
  let backend: StandIn;
  // The static server must start first, because its address is the web origin given to the
  // backend.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'orvessa-links-'));
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    web = await serveStatic(dist);
    backend = await startStandIn({ webOrigin: web.url });
  });
  // The folder is removed last, once nothing serves from it.
  afterAll(async () => {
    await backend.close();
    await new Promise((done) => web.server.close(done));
    rmSync(dist, { recursive: true, force: true });
  });

  it.each(['/post/101/', '/u/grace/', '/service/7/', '/live/501/?key=ab_12'])(
    'opens %s as the app page',
    async (path) => {
      const sent = await rawRequest(backend.url, path);
      expect(sent.status).toBe(302);
      // The same address on the web app's origin, which answers it with the app.
      expect(sent.headers.location).toBe(web.url + path);
      const page = await rawRequest(web.url, path);
      expect(page.status).toBe(200);
      // The folder holds only index.html, so getting its content for a deep path shows that the
      // static server falls back to the app page.
      expect(page.bytes.toString('utf8')).toBe('<html>app</html>');
    },
  );
});

describe('a scripted reply for some bodies only', () => {
  it('answers only the requests whose body holds the named keys, and lets the others through', async () => {
    // The rule looks for the key and not its value, and its single use is spent only by a request
    // that matches.
    standIn.script({ method: 'POST', path: '/api/echo-scripted/', bodyHas: ['likes'], status: 500, body: { error: 'down' }, times: 1 });
    const post = (body: object) =>
      rawRequest(standIn.url, '/api/echo-scripted/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // This body has no "likes", so the rule is passed over and keeps its one use.
    expect((await post({ language: 'sw' })).status).not.toBe(500);
    // False still matches, because the key is present. This spends the rule, so the next post gets
    // through although it has the key too.
    expect((await post({ likes: false })).status).toBe(500);
    expect((await post({ likes: true })).status).not.toBe(500);
  });
});
