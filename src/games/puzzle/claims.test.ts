import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedClaims } from '../../../e2e/backend/families/puzzles';
import { signInAs, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches } from '../../session/cache';
import { createClaimChain } from './claims';
import { forgetUnsentMemory } from './unsent';

const standIn = useChromeStandIn();
const FOUND = '/api/puzzles/101/found/';
const STORED = '@cache:v1:u7:puzzle:unsent';
/**
 * A key that was never written reads as an empty list, so tests can compare arrays directly.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(STORED)) ?? '{"data":[]}').data;

beforeEach(async () => {
  await AsyncStorage.clear();
  await clearAllCaches();
  forgetUnsentMemory();
  await signInAs(standIn.current);
});

describe('the claim chain', () => {
  // A server failure and a lost reply may pass, so the word is kept; a 400 is final and the word
  // is dropped.
  it.each([
    { name: 'a server failure', fault: { status: 500, body: { error: 'boom' } }, kept: [{ id: 101, word: 'LIT' }] },
    { name: 'no reply', fault: { drop: true }, kept: [{ id: 101, word: 'LIT' }] },
    { name: 'a refusal for good', fault: { status: 400, body: { error: 'no' } }, kept: [] },
  ])('after two failed sends with $name keeps the word once in the unsent list', async ({ fault, kept }) => {
    standIn.current.script({ method: 'POST', path: FOUND, ...fault });
    const chain = createClaimChain({ userId: () => 7, onReply: () => {} });
    // The same word is claimed twice on purpose: both steps fail, yet the list must hold a single
    // entry. The coins leave the pending sum even on failure.
    chain.claim(101, 'LIT', false, 10);
    await chain.claim(101, 'LIT', false, 10);
    expect(await stored()).toEqual(kept);
    expect(chain.pending()).toBe(0);
  });

  it('shows the reply balance plus the coins of claims still waiting', async () => {
    standIn.current.script({ method: 'POST', path: FOUND, delayMs: 300, times: 1 });
    const seen: number[] = [];
    const chain = createClaimChain({ userId: () => 7, onReply: (reply, _c, pending) => seen.push(reply.balance + pending) });
    // The three calls add their coins at once, so 30 is pending before any reply. The replies then
    // give 110 + 20, 120 + 10 and 150 + 0.
    chain.claim(101, 'LIT', false, 10);
    chain.claim(101, 'HIT', false, 10);
    await chain.claim(101, 'LIGHT', true, 10);
    // From 100: the first reply says 110 while two words are still out; the last adds the
    // completion bonus.
    expect(seen).toEqual([130, 130, 150]);
    expect(storedClaims(standIn.current.state).map((c) => c.word)).toEqual(['LIT', 'HIT', 'LIGHT']);
  });

  it('never sends a waiting claim with the next account’s token, nor keeps it in that account’s list', async () => {
    standIn.current.script({ method: 'POST', path: FOUND, delayMs: 200, times: 1 });
    // The hook keeps answering 7 after the account changes, so it is the session number taken at
    // claim time that stops the second word.
    const chain = createClaimChain({ userId: () => 7, onReply: () => {} });
    chain.claim(101, 'LIT', false, 10);
    const last = chain.claim(101, 'HIT', false, 10);
    // Waits until LIT has reached the server, so the account changes between the two steps: LIT is
    // already out and HIT is still queued.
    while (standIn.current.requestsTo('POST', FOUND).length === 0) await new Promise((r) => setTimeout(r, 5));
    await signInAs(standIn.current, 8);
    await last;
    expect(standIn.current.requestsTo('POST', FOUND).map((r) => r.body.word)).toEqual(['LIT']);
    expect(await AsyncStorage.getItem('@cache:v1:u8:puzzle:unsent')).toBeNull();
    expect(chain.pending()).toBe(0);
  });
});

describe('unsent claims across a restart', () => {
  it('survive a fresh load of the app and are sent once, however many replays start', async () => {
    // Two failures use up both tries of the single claim, which leaves the server answering
    // normally for the replay.
    standIn.current.script({ method: 'POST', path: FOUND, status: 503, times: 2 });
    const chain = createClaimChain({ userId: () => 7, onReply: () => {} });
    await chain.claim(101, 'HIT', false);
    const text = await AsyncStorage.getItem(STORED);
    expect(text).toContain('HIT');

    // Reloading the modules drops everything they held in memory, as a restart would. The newly
    // loaded storage and client need the saved text and tokens put in again.
    jest.resetModules();
    const storage = require('@react-native-async-storage/async-storage');
    const fresh = storage.default ?? storage;
    await fresh.setItem(STORED, text);
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await require('../../api/client').storeTokens(access, refresh);
    const { replayAllUnsent } = require('./claims');
    // Forgets the two failed tries so that the count below covers the replay alone.
    standIn.current.clearRequests();
    const replies: string[] = [];
    // The second replay waits for the first and then finds the list already empty, so one request
    // goes out.
    await Promise.all([replayAllUnsent(7, (r: any) => replies.push(r.word)), replayAllUnsent(7)]);

    expect(standIn.current.requestsTo('POST', FOUND)).toHaveLength(1);
    expect(replies).toEqual(['HIT']);
    expect(JSON.parse(await fresh.getItem(STORED)).data).toEqual([]);
  });
});
