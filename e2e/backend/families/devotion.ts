/*
 * Serves a verse picked by date and a devotion record for each signed-in user, all from memory.
 * The records sit in one map in state.bag, and devotionOf hands out the live object, so a change
 * made by the lesson route or by a test shows in the next read. The verse route is open to
 * visitors; the two devotion routes answer them with a shared 401.
 */
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx } from '../types';

// The verse of the day and each member's daily devotion (verse, lesson, prayer and the streak).

export type StandInDevotion = {
  streak: number;
  done_today: boolean;
  today: { verse: boolean; lesson: boolean; prayer: boolean };
};

export const STAND_IN_VERSES = [
  { text: 'Be still, and know that I am God.', reference: 'Psalm 46:10' },
  {
    text: 'Come unto me, all ye that labour and are heavy laden, and I will give you rest.',
    reference: 'Matthew 11:28',
  },
  {
    text: 'Remember the sabbath day, to keep it holy. Six days shalt thou labour, and do all thy work: But the seventh day is the sabbath of the LORD thy God.',
    reference: 'Exodus 20:8-10',
  },
];

// The calendar date at UTC+3, like the app's game day.
function gameDay(now: number): string {
  // Moves the instant on by 180 minutes and reads its UTC date: 21:30Z becomes 00:30 of the
  // following day, so that following day is returned.
  return new Date(now + 180 * 60_000).toISOString().slice(0, 10);
}

export function verseOfDay(day: string) {
  // Midnight UTC divided by a day's milliseconds gives whole days since 1970, so one date yields
  // the same verse on each call. 1970-01-05 is day 4, and 4 % 3 picks index 1, id 2. Math.abs
  // keeps dates before 1970 from giving a negative index.
  const index = Math.abs(Date.parse(`${day}T00:00:00Z`) / 86_400_000) % STAND_IN_VERSES.length;
  return { id: index + 1, date: day, ...STAND_IN_VERSES[index] };
}

function seedFor(userId: number): StandInDevotion {
  return userId === 7
    ? { streak: 3, done_today: false, today: { verse: true, lesson: false, prayer: false } }
    : { streak: 0, done_today: false, today: { verse: false, lesson: false, prayer: false } };
}

// The record of one user, made on first use; tests read and seed it through this too.
export function devotionOf(state: State, userId: number): StandInDevotion {
  let all = state.bag.get('devotion') as Map<number, StandInDevotion> | undefined;
  if (!all) {
    all = new Map();
    state.bag.set('devotion', all);
  }
  let record = all.get(userId);
  if (!record) {
    record = seedFor(userId);
    all.set(userId, record);
  }
  return record;
}

const refused = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };

function signedIn(ctx: Ctx): ctx is Ctx & { userId: number } {
  return ctx.userId !== null;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function registerDevotion(r: Router) {
  r.get('/api/daily-verse/', (ctx) => {
    const asked = ctx.req.query.date;
    if (asked !== undefined && !DAY.test(asked))
      return { status: 400, body: { error: 'Bad date.' } };
    return { body: verseOfDay(asked ?? gameDay(Date.now())) };
  });

  r.get('/api/devotion/today/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    return { body: devotionOf(ctx.state, ctx.userId) };
  });

  r.post('/api/devotion/lesson/', (ctx) => {
    if (!signedIn(ctx)) return refused;
    const record = devotionOf(ctx.state, ctx.userId);
    record.today.lesson = true;
    // The streak grows on the first lesson only: user 7 goes from 3 to 4, and a repeat finds
    // done_today set and leaves it at 4.
    if (!record.done_today) {
      record.done_today = true;
      record.streak += 1;
    }
    return { body: record };
  });
}
