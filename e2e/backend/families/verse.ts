import type { Router } from '../router';
import type { State } from '../state';

// The verse of the day as the daily verse screen and the home-screen widget read it: the whole
// record, with the English book name, a reflection in both languages and the member's streak.

export type StandInVerseRecord = {
  date: string;
  book: string;
  chapter: number;
  verse: number;
  text: string;
  reference: string;
  reflection: { en: string; sw: string };
  streak: { current: number };
};

type VersePlace = Omit<StandInVerseRecord, 'date' | 'streak'>;

export const VERSE_FIXTURE: readonly VersePlace[] = [
  {
    book: 'John',
    chapter: 3,
    verse: 16,
    text: 'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
    reference: 'John 3:16',
    reflection: { en: 'Love gives first.', sw: 'Upendo hutoa kwanza.' },
  },
  {
    book: 'Genesis',
    chapter: 1,
    verse: 1,
    text: 'In the beginning God created the heaven and the earth.',
    reference: 'Genesis 1:1',
    reflection: { en: 'Every good thing starts with Him.', sw: '' },
  },
  {
    book: 'Psalms',
    chapter: 23,
    verse: 1,
    text: 'The LORD is my shepherd; I shall not want.',
    reference: 'Psalms 23:1',
    reflection: { en: 'He leads; we follow.', sw: 'Yeye huongoza; sisi hufuata.' },
  },
  {
    book: 'John',
    chapter: 3,
    verse: 17,
    text: 'For God sent not his Son into the world to condemn the world; but that the world through him might be saved.',
    reference: 'John 3:17',
    reflection: { en: 'Sent to save.', sw: 'Alitumwa kuokoa.' },
  },
];

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// The backend's own today: the calendar date at UTC+3, unless a test fixes it.
export function standInVerseToday(state: State, now = Date.now()): string {
  const fixed = state.bag.get('verse:today');
  return typeof fixed === 'string' ? fixed : new Date(now + 180 * 60_000).toISOString().slice(0, 10);
}

export function setStandInVerseToday(state: State, day: string | null) {
  if (day === null) state.bag.delete('verse:today');
  else state.bag.set('verse:today', day);
}

// The streak is the member's, whichever day is asked for.
export function verseRecordFor(day: string, streak = 3): StandInVerseRecord {
  const index = Math.floor(Date.parse(`${day}T00:00:00Z`) / 86_400_000);
  const place = VERSE_FIXTURE[((index % VERSE_FIXTURE.length) + VERSE_FIXTURE.length) % VERSE_FIXTURE.length];
  return { date: day, ...structuredClone(place), streak: { current: streak } };
}

export function registerVerse(r: Router) {
  r.get('/api/daily-verse/', (ctx) => {
    if (ctx.userId === null) {
      return { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
    }
    const asked = ctx.req.query.date;
    if (asked !== undefined && !DAY.test(asked)) return { status: 400, body: { error: 'Bad date.' } };
    return { body: verseRecordFor(asked ?? standInVerseToday(ctx.state)) };
  });
}
