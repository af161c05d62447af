import type { Router } from '../router';
import type { State } from '../state';
import { devotionOf, verseOfDay } from './devotion';

// The verse of the day as the daily verse screen and the home-screen widget read it: the feed's
// verse of that day made whole, with the English book name, chapter and verse, a reflection in
// both languages and the member's streak.

export type StandInVerseRecord = {
  id?: number;
  date: string;
  book?: string;
  chapter?: number;
  verse?: number;
  text: string;
  reference: string;
  reflection: { en: string; sw: string };
  streak: { current: number };
};

type Place = {
  book: string;
  chapter: number;
  verse: number;
  reflection: { en: string; sw: string };
};

// By the feed's references; the first verse of a range stands for it.
const PLACES: Record<string, Place> = {
  'Psalm 46:10': {
    book: 'Psalms',
    chapter: 46,
    verse: 10,
    reflection: {
      en: 'Stillness makes room to listen.',
      sw: 'Utulivu hutoa nafasi ya kusikiliza.',
    },
  },
  'Matthew 11:28': {
    book: 'Matthew',
    chapter: 11,
    verse: 28,
    reflection: { en: 'Bring Him the weight you carry.', sw: '' },
  },
  'Exodus 20:8-10': {
    book: 'Exodus',
    chapter: 20,
    verse: 8,
    reflection: { en: 'Rest is a gift to keep.', sw: 'Pumziko ni zawadi ya kutunza.' },
  },
};

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The backend's own today: the calendar date at UTC+3, unless a test fixes it.
export function standInVerseToday(state: State, now = Date.now()): string {
  const fixed = state.bag.get('verse:today');
  return typeof fixed === 'string'
    ? fixed
    : new Date(now + 180 * 60_000).toISOString().slice(0, 10);
}

export function setStandInVerseToday(state: State, day: string | null) {
  if (day === null) state.bag.delete('verse:today');
  else state.bag.set('verse:today', day);
}

// The streak is the member's, whichever day is asked for.
export function verseRecordFor(day: string, streak = 3): StandInVerseRecord {
  const base = verseOfDay(day);
  const place = PLACES[base.reference];
  return {
    ...base,
    ...(place ? { book: place.book, chapter: place.chapter, verse: place.verse } : {}),
    reflection: place ? { ...place.reflection } : { en: '', sw: '' },
    streak: { current: streak },
  };
}

export function registerVerse(r: Router) {
  r.get('/api/daily-verse/', (ctx) => {
    if (ctx.userId === null) {
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    }
    const asked = ctx.req.query.date;
    if (asked !== undefined && !DAY.test(asked)) {
      return { status: 400, body: { error: 'Bad date.' } };
    }
    const streak = devotionOf(ctx.state, ctx.userId).streak;
    return { body: verseRecordFor(asked ?? standInVerseToday(ctx.state), streak) };
  });
}
