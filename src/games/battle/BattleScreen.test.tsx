import { act, fireEvent, screen } from '@testing-library/react-native';
import WebSocketClient from 'ws';

import { allAnswered } from '../../testing/answered';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { seedBattle, standInBattle, startSeededBattle } from '../../../e2e/backend/families/battles';
import { BattleScreen } from './BattleScreen';

// The controller talks to the stand-in over HTTP and its real battle socket.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useChromeStandIn();
const CODE = 'AB12CD';
const ROOM = `/api/quiz-battles/${CODE}/`;

function Home() {
  return null;
}

/**
 * Counts the requests since the test began, so a test that looks at one period takes the count
 * before it and compares.
 */
const requests = (method: string, path: string) => standIn.current.requestsTo(method, path).length;
const liveSockets = () => standIn.current.sockets.open({ channel: 'battle' }).length;

async function open(params: object) {
  await signInAs(standIn.current);
  renderStack({ Home, Battle: BattleScreen }, { initial: 'Battle', params });
}

// Fake time in steps, letting the requests each step sends be answered before the next.
async function pass(ms: number, step = 100) {
  for (let t = 0; t < ms; t += step) {
    await act(async () => jest.advanceTimersByTime(step));
    await allAnswered();
  }
}

/**
 * The host is user 12 and the signed-in user is 7, so the screen takes the player's side.
 * Returning before the socket's own refresh was answered would let that request slip into a test's
 * count.
 */
async function joinedAsPlayer() {
  seedBattle(standIn.current.state, { code: CODE, hostId: 12, seconds: 10 });
  await open({ code: CODE });
  await until(() => screen.queryByTestId('battle-code') !== null);
  await until(() => liveSockets() === 1 && screen.queryByTestId('battle-live-on') !== null);
  // The one refresh that an opened socket brings.
  await until(() => requests('GET', ROOM) === 1);
  await allAnswered();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the end of a battle', () => {
  it('names the place as a place and one point in the singular', async () => {
    await joinedAsPlayer();
    const room = standInBattle(standIn.current.state, CODE)!;
    room.points.set(7, 1);
    room.status = 'finished';
    // Upgrades are refused before the socket is closed, so that no reconnection can bring the live
    // state back and the finished status has to come by polling.
    standIn.current.sockets.refuseUpgrades(Infinity);
    standIn.current.sockets.closeWith(1006, { channel: 'battle' });
    await until(() => screen.queryByTestId('battle-live-off') !== null);
    // Long enough for one 3 s poll.
    await pass(3500);
    await until(() => screen.queryByTestId('battle-final') !== null);
    expect(screen.getByText('You finished 1st with 1 point')).toBeTruthy();
  });
});

describe('joining a battle', () => {
  it('joins a linked code trimmed and upper-cased', async () => {
    seedBattle(standIn.current.state, { code: CODE, hostId: 12 });
    await open({ code: ' ab12cd ' });
    await until(() => screen.queryByTestId('battle-code') !== null);
    expect(standIn.current.requestsTo('POST', '/api/quiz-battles/join/').map((r) => r.body)).toEqual([{ code: CODE }]);
    expect(standInBattle(standIn.current.state, CODE)!.players).toEqual([7]);
  });

  // In the second row the hyphen and blank go, the letters are upper-cased and AB12CD9 is cut to
  // six. No battle is seeded here, so a well-formed code is sent and then refused.
  it.each([
    ['five characters send nothing', 'AB12C', 'The code has six letters and numbers.', []],
    ['typed with a hyphen and a blank, cut to six', 'ab-12 cd9', 'No battle with that code.', [{ code: 'AB12CD' }]],
    ['an unknown code', 'ZZZZZZ', 'No battle with that code.', [{ code: 'ZZZZZZ' }]],
  ])('%s', async (_name, typed, text, sent) => {
    await open({ mode: 'join' });
    await until(() => screen.queryByTestId('battle-code-field') !== null);
    fireEvent.changeText(screen.getByTestId('battle-code-field'), typed);
    fireEvent.press(screen.getByTestId('battle-join'));
    await until(() => screen.queryByText(text) !== null);
    expect(standIn.current.requestsTo('POST', '/api/quiz-battles/join/').map((r) => r.body)).toEqual(sent);
  });

  it('refuses a linked code of another shape without sending it', async () => {
    await open({ code: 'AB-12C' });
    await until(() => screen.queryByText('The code has six letters and numbers.') !== null);
    expect(requests('POST', '/api/quiz-battles/join/')).toBe(0);
  });
});

describe('keeping a battle current', () => {
  it('polls every 3 s only while the socket is closed and the battle goes on', async () => {
    await joinedAsPlayer();
    const before = requests('GET', ROOM);
    // Two poll intervals with the socket open bring no request.
    await pass(6000);
    expect(requests('GET', ROOM)).toBe(before);

    standIn.current.sockets.refuseUpgrades(Infinity);
    standIn.current.sockets.closeWith(1006, { channel: 'battle' });
    await until(() => screen.queryByTestId('battle-live-off') !== null);
    const closed = requests('GET', ROOM);
    // 2.9 s is just short of the first poll and 3.1 s just past it; the next 3 s hold exactly one
    // more.
    await pass(2900);
    expect(requests('GET', ROOM)).toBe(closed);
    await pass(200);
    expect(requests('GET', ROOM)).toBe(closed + 1);
    await pass(3000);
    expect(requests('GET', ROOM)).toBe(closed + 2);

    standInBattle(standIn.current.state, CODE)!.status = 'finished';
    // The next poll fetches the finished status; after it, three more intervals have to stay
    // silent.
    await pass(3000);
    await until(() => screen.queryByTestId('battle-final') !== null);
    const ended = requests('GET', ROOM);
    await pass(9000);
    expect(requests('GET', ROOM)).toBe(ended);
  });

  it('asks for the reveal at 0, again 1.5 s after a failure, then moves on 8.5 s after the reveal', async () => {
    await joinedAsPlayer();
    // The first reveal fails once and the first two calls for the next question are turned down,
    // so both retries get exercised.
    standIn.current.script({ method: 'POST', path: `${ROOM}reveal/`, status: 500, body: { error: 'boom' }, times: 1 });
    standIn.current.script({ method: 'POST', path: `${ROOM}next/`, status: 400, body: { code: 'not_yet' }, times: 2 });
    startSeededBattle(standIn.current.state, CODE);
    await until(() => screen.queryByTestId('battle-prompt') !== null);

    // The seeded question lasts 10 s, so the checks at 9.8 s and 10.2 s stand on either side of
    // its end.
    await pass(9800);
    expect(requests('POST', `${ROOM}reveal/`)).toBe(0);
    await pass(400);
    expect(requests('POST', `${ROOM}reveal/`)).toBe(1);
    // Still inside the 1.5 s wait after the failure; the following 0.5 s carries the test past it.
    await pass(1300);
    expect(requests('POST', `${ROOM}reveal/`)).toBe(1);
    await pass(500);
    expect(requests('POST', `${ROOM}reveal/`)).toBe(2);
    await until(() => screen.queryByTestId('battle-reveal') !== null);
    await pass(3000);
    expect(requests('POST', `${ROOM}reveal/`)).toBe(2);

    const nexts = () => requests('POST', `${ROOM}next/`);
    // With the 3 s above this makes 8 s since the reveal, still too early; 0.6 s more passes the
    // 8.5 s mark.
    await pass(5000);
    expect(nexts()).toBe(0);
    await pass(600);
    expect(nexts()).toBe(1);
    // Each refusal is followed by another try within 2 s, and the third one is accepted.
    await pass(2000);
    expect(nexts()).toBe(2);
    await pass(2000);
    expect(nexts()).toBe(3);
    await until(() => screen.getByTestId('battle-prompt').props.children === standInBattle(standIn.current.state, CODE)!.questions[1].prompt);
    // A refusal with not_yet is part of the normal course and must not show up as an error.
    expect(screen.queryByTestId('battle-error')).toBeNull();
  });
});
