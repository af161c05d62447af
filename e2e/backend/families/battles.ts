/*
 * Runs quiz battles in memory and answers the HTTP routes that drive them. The rooms sit in one
 * map in the state's bag; handlers look a room up there, change it in place and usually reply with
 * the record of it that suits the viewer. A room goes from lobby to question to reveal, then back
 * to question or on to finished. No timer runs here: a passed deadline changes nothing until a
 * request for the reveal arrives.
 */
import { randomInt } from 'node:crypto';

import { QUESTIONS, type BankQuestion } from '../fixtures/quiz/questions';
import type { Router } from '../router';
import { socketsOf } from '../sockets';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';

// Live battles: a host's room with a six-character code, players who join with it, one shared
// countdown per question, the reveal and the final ranking. Every change is also pushed as a
// frame to the room's sockets ("joined", "question", "progress", "reveal", "finished").

export const BATTLE_QUESTIONS = 3;
export const BATTLE_POINTS = 100;
// How long after a reveal a player's "next" is accepted; the host may move on at once.
export const PLAYER_NEXT_AFTER_MS = 8000;

type Outcome = { correct: boolean; points: number; choice: number };

/**
 * The deadline and revealedAt fields are epoch milliseconds, 0 until the first question or reveal
 * sets them. The current field is a zero-based index into questions.
 */
export type StandInBattle = {
  code: string;
  title: string;
  seconds: number;
  language: string;
  hostId: number;
  players: number[];
  status: 'lobby' | 'question' | 'reveal' | 'finished';
  current: number;
  questions: BankQuestion[];
  deadline: number;
  revealedAt: number;
  // Per question index: user id to the choice.
  answers: Map<number, Map<number, number>>;
  /**
   * Running totals by user id. A player without an entry counts as 0.
   */
  points: Map<number, number>;
  /**
   * The result of the latest reveal by user id; null while a question is open and for a player who
   * gave no answer.
   */
  last: Map<number, Outcome | null>;
  invited: boolean;
};

type Rooms = Map<string, StandInBattle>;

// The open room the quiz board offers from the start: grace's, waiting for players.
export const OPEN_BATTLE = 'K7M2QX';
const GRACE = 12;
const NEWBIE = 8;

/**
 * Creates the map on first use, with the open room already in it. Callers get the stored map
 * itself, so a room they set is there for the next request.
 */
function rooms(state: State): Rooms {
  let found = state.bag.get('battles') as Rooms | undefined;
  if (!found) {
    const open = newRoom(OPEN_BATTLE, GRACE, 'Sabbath warm-up', 20, 'en');
    // Starting an empty room is refused, so this one player lets the host start the seeded room at
    // once.
    open.players.push(NEWBIE);
    found = new Map([[OPEN_BATTLE, open]]);
    state.bag.set('battles', found);
  }
  return found;
}

export const standInBattle = (state: State, code: string) => rooms(state).get(code);
export const standInBattles = (state: State) => [...rooms(state).values()];

const unauthorized: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
/**
 * One string serves as both code and message: 'not_host' gives the code 'not_host' and the error
 * 'not host'.
 */
const refuse = (code: string, status = 400): Reply => ({ status, body: { error: code.replace(/_/g, ' '), code } });
/**
 * Leaves out I, O, 0 and 1, which are easily mistaken for one another.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const nameOf = (state: State, id: number) => state.account(id)?.username ?? `user${id}`;
const hostName = (state: State, id: number) =>
  String((state.account(id)?.profile as { display_name?: unknown } | null)?.display_name ?? nameOf(state, id));

/**
 * Equal points are settled by the lower id, so the order is stable: ids 12 and 8 with 100 each
 * rank as 8, 12. The sort works on the mapped copy, and room.players keeps its joining order.
 */
function ranking(state: State, room: StandInBattle) {
  return room.players
    .map((id) => ({ id, username: nameOf(state, id), points: room.points.get(id) ?? 0 }))
    .sort((a, b) => b.points - a.points || a.id - b.id);
}

/**
 * Goes out while answers are still open, so it must not carry answer_index. The time left is sent
 * as a duration, which spares the client from comparing its clock with this one.
 */
function questionBlock(room: StandInBattle) {
  const q = room.questions[room.current];
  return {
    index: room.current,
    total: room.questions.length,
    seconds: room.seconds,
    remaining_ms: room.status === 'question' ? Math.max(0, room.deadline - Date.now()) : 0,
    ...(q.passage ? { passage: q.passage } : {}),
    prompt: q.prompt,
    choices: q.choices,
  };
}

function revealBlock(state: State, room: StandInBattle) {
  const q = room.questions[room.current];
  const picks = room.answers.get(room.current) ?? new Map<number, number>();
  // One count per choice, in the order of the choices: picks of 2, 2 and 0 among four choices give
  // [1, 0, 2, 0].
  const counts = q.choices.map((_, i) => [...picks.values()].filter((c) => c === i).length);
  return { answer_index: q.answer_index, counts, reference: q.reference, ranking: ranking(state, room) };
}

/**
 * What is filled in depends on the status and the viewer. The question stays visible during its
 * reveal, the top-level ranking is empty until the end, and "me" is null for the host and for
 * anyone who has not joined.
 */
export function battleRecord(state: State, room: StandInBattle, viewer: number) {
  const isHost = viewer === room.hostId;
  // Worked out in every status, because a player's place is read from it even while a question is
  // open. Places start at 1, and tied players still get different ones.
  const rank = ranking(state, room);
  const playing = room.status === 'question' || room.status === 'reveal';
  const picks = room.answers.get(room.current);
  return {
    code: room.code,
    title: room.title,
    status: room.status,
    is_host: isHost,
    host: hostName(state, room.hostId),
    players: room.players.length,
    lobby: room.players.map((id) => nameOf(state, id)),
    current: room.current,
    question: playing ? questionBlock(room) : null,
    answered: picks?.size ?? 0,
    reveal: room.status === 'reveal' ? revealBlock(state, room) : null,
    ranking: room.status === 'finished' ? rank : [],
    me:
      !isHost && room.players.includes(viewer)
        ? {
            answered: !!picks?.has(viewer),
            last: room.status === 'reveal' ? (room.last.get(viewer) ?? null) : null,
            points: room.points.get(viewer) ?? 0,
            place: rank.findIndex((r) => r.id === viewer) + 1,
          }
        : null,
  };
}

/**
 * The same frame goes out on the room's path whoever is listening, so it must hold nothing meant
 * for one viewer. Without sockets on the state this does nothing.
 */
function push(state: State, room: StandInBattle, frame: unknown) {
  socketsOf(state)?.send({ path: `/ws/battle/${encodeURIComponent(room.code)}/` }, frame);
}

/**
 * Gives either the room or the refusal to send back, so callers must test the result with isRoom
 * first. Once that passes, ctx.userId is known to be set, which the later "ctx.userId!" relies on.
 * Whether the caller is host or player is left to the handlers.
 */
function ownRoom(ctx: Ctx): StandInBattle | Reply {
  if (ctx.userId === null) return unauthorized;
  const room = rooms(ctx.state).get(String(ctx.params.code ?? '').toUpperCase());
  return room ?? refuse('not_found', 404);
}

/**
 * Tells the two apart by a field that only a room has; a Reply must therefore not gain a hostId.
 */
const isRoom = (x: StandInBattle | Reply): x is StandInBattle => 'hostId' in x;
const reply = (ctx: Ctx, room: StandInBattle, status = 200): Reply => ({ status, body: battleRecord(ctx.state, room, ctx.userId!) });

/**
 * Status, index and deadline have to be set before the push, because questionBlock reads them:
 * with the old status the frame would say 0 ms remain.
 */
function askQuestion(state: State, room: StandInBattle, index: number) {
  room.status = 'question';
  room.current = index;
  room.deadline = Date.now() + room.seconds * 1000;
  for (const id of room.players) room.last.set(id, null);
  push(state, room, { type: 'question', question: questionBlock(room) });
}

/**
 * Adds to the running totals, so it must run once per question. The caller ensures that by
 * checking for the 'question' status, which this method then ends.
 */
function revealNow(state: State, room: StandInBattle) {
  const q = room.questions[room.current];
  const picks = room.answers.get(room.current) ?? new Map<number, number>();
  for (const id of room.players) {
    const choice = picks.get(id);
    if (choice === undefined) {
      room.last.set(id, null);
      continue;
    }
    const correct = choice === q.answer_index;
    const points = correct ? BATTLE_POINTS : 0;
    room.points.set(id, (room.points.get(id) ?? 0) + points);
    room.last.set(id, { correct, points, choice });
  }
  room.status = 'reveal';
  room.revealedAt = Date.now();
  // Built after the loop, so that the ranking in the frame already includes this question's
  // points.
  push(state, room, { type: 'reveal', reveal: revealBlock(state, room) });
}

/**
 * Takes the first questions of the bank in the chosen language, fewer than BATTLE_QUESTIONS if the
 * bank has fewer. The question objects are shared with the bank and must not be changed through a
 * room.
 */
function newRoom(code: string, hostId: number, title: string, seconds: number, language: string): StandInBattle {
  return {
    code,
    title,
    seconds,
    language,
    hostId,
    players: [],
    status: 'lobby',
    current: 0,
    questions: QUESTIONS.filter((q) => q.language === language).slice(0, BATTLE_QUESTIONS),
    deadline: 0,
    revealedAt: 0,
    answers: new Map(),
    points: new Map(),
    last: new Map(),
    invited: false,
  };
}

// For tests: a room opened by a member, and the host's start, without the app.
export function seedBattle(state: State, { code, hostId, seconds = 20, players = [] }: { code: string; hostId: number; seconds?: number; players?: number[] }) {
  const room = newRoom(code, hostId, '', seconds, 'en');
  room.players.push(...players);
  rooms(state).set(code, room);
  return room;
}

export function startSeededBattle(state: State, code: string) {
  const room = rooms(state).get(code);
  // Goes straight to the first question, without the host, lobby and player checks that the route
  // makes. An unknown code gives undefined.
  if (room) askQuestion(state, room, 0);
  return room;
}

function create(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const body = ctx.req.body ?? {};
  const language = body.language === 'sw' ? 'sw' : 'en';
  // Numeric strings pass too: "15" gives 15, while 25 or a missing value falls back to 20.
  const seconds = [10, 15, 20, 30].includes(Number(body.seconds)) ? Number(body.seconds) : 20;
  let code = '';
  // Draws again while the code is taken; otherwise the new room would replace the one already
  // stored under it.
  do {
    code = Array.from({ length: 6 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
  } while (rooms(ctx.state).has(code));
  const room = newRoom(code, ctx.userId, String(body.title ?? '').slice(0, 80), seconds, language);
  rooms(ctx.state).set(code, room);
  return reply(ctx, room, 201);
}

function join(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const code = String(ctx.req.body?.code ?? '');
  const room = rooms(ctx.state).get(code);
  if (!room) return refuse('not_found', 404);
  // Comes before the status checks so that the host or a player can return to a room that has
  // started or finished. It also keeps a repeated join from adding the player twice or sending
  // another frame.
  if (room.hostId === ctx.userId || room.players.includes(ctx.userId)) return reply(ctx, room);
  if (room.status === 'finished') return refuse('finished');
  if (room.status !== 'lobby') return refuse('started');
  room.players.push(ctx.userId);
  push(ctx.state, room, { type: 'joined' });
  return reply(ctx, room);
}

function start(ctx: Ctx): Reply {
  const room = ownRoom(ctx);
  if (!isRoom(room)) return room;
  if (room.hostId !== ctx.userId) return refuse('not_host', 403);
  // Stops a second start from throwing a running battle back to question 0.
  if (room.status !== 'lobby') return refuse('started');
  if (room.players.length === 0) return refuse('no_players');
  askQuestion(ctx.state, room, 0);
  return reply(ctx, room);
}

function answer(ctx: Ctx): Reply {
  const room = ownRoom(ctx);
  if (!isRoom(room)) return room;
  if (!room.players.includes(ctx.userId!)) return refuse('not_player', 403);
  const { index, choice } = ctx.req.body ?? {};
  // The index guards against late requests: an answer meant for question 0 that arrives while
  // question 1 is open is refused, not counted for the wrong question.
  if (room.status !== 'question' || Number(index) !== room.current) return refuse('closed');
  if (Date.now() > room.deadline) return refuse('too_late');
  const picks = room.answers.get(room.current) ?? new Map<number, number>();
  // The first answer creates the map for this question; later ones just store the same map again.
  room.answers.set(room.current, picks);
  // The first choice stands and cannot be changed.
  if (picks.has(ctx.userId!)) return refuse('answered');
  picks.set(ctx.userId!, Number(choice));
  push(ctx.state, room, { type: 'progress', answered: picks.size, players: room.players.length });
  return { body: { ok: true } };
}

// Each phone asks for the reveal when its countdown ends; repeats for the same question are merged.
function reveal(ctx: Ctx): Reply {
  const room = ownRoom(ctx);
  if (!isRoom(room)) return room;
  const index = Number(ctx.req.body?.index);
  if (room.status === 'question' && index === room.current) {
    // Allows a second of leeway for clocks that run ahead: a 20-second question can be revealed
    // from 19 seconds on.
    if (Date.now() < room.deadline - 1000) return refuse('not_yet');
    revealNow(ctx.state, room);
  }
  return reply(ctx, room);
}

function next(ctx: Ctx): Reply {
  const room = ownRoom(ctx);
  if (!isRoom(room)) return room;
  const index = Number(ctx.req.body?.index);
  // Several phones may ask for the same step. After the first "next" for question 0 the status is
  // 'question' again, so a repeat changes nothing, skips no question and just gets the room as it
  // now stands.
  if (room.status === 'reveal' && index === room.current) {
    const host = room.hostId === ctx.userId;
    if (!host && !room.players.includes(ctx.userId!)) return refuse('not_player', 403);
    if (!host && Date.now() < room.revealedAt + PLAYER_NEXT_AFTER_MS) return refuse('not_yet');
    // With three questions, "next" after index 2 gives 3 >= 3 and ends the battle.
    if (room.current + 1 >= room.questions.length) {
      room.status = 'finished';
      push(ctx.state, room, { type: 'finished' });
    } else {
      askQuestion(ctx.state, room, room.current + 1);
    }
  }
  return reply(ctx, room);
}

function invite(ctx: Ctx): Reply {
  const room = ownRoom(ctx);
  if (!isRoom(room)) return room;
  if (room.hostId !== ctx.userId) return refuse('not_host', 403);
  // A room can send its invitation once. The count in the reply is a fixed number and no player is
  // added.
  if (room.invited) return refuse('already_invited');
  room.invited = true;
  return { body: { invited: 2 } };
}

// Rooms still in their lobby that anyone may join, besides the member's own.
function openRooms(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  // A lobby the member has already joined stays in the list; only rooms they host are left out.
  const results = [...rooms(ctx.state).values()]
    .filter((room) => room.status === 'lobby' && room.hostId !== ctx.userId)
    .map((room) => ({ code: room.code, host: nameOf(ctx.state, room.hostId), players: room.players.length }));
  return { body: { results } };
}

export function registerBattles(r: Router) {
  r.post('/api/quiz-battles/', create);
  r.post('/api/quiz-battles/join/', join);
  // Before the room route, so that "open" is never read as a room code.
  r.get('/api/quiz-battles/open/', openRooms);
  r.get('/api/quiz-battles/:code/', (ctx) => {
    const room = ownRoom(ctx);
    return isRoom(room) ? reply(ctx, room) : room;
  });
  r.post('/api/quiz-battles/:code/start/', start);
  r.post('/api/quiz-battles/:code/answer/', answer);
  r.post('/api/quiz-battles/:code/reveal/', reveal);
  r.post('/api/quiz-battles/:code/next/', next);
  r.post('/api/quiz-battles/:code/invite/', invite);
}
