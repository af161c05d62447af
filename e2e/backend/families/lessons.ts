/*
 * Answers a lesson API from data computed at request time, so nothing is stored between calls. The
 * handlers check the language, rebuild the current quarter from the clock and, where the path
 * names a quarter, lesson or day, compare it with that fresh result; a mismatch gives the shared
 * 404 reply. Dates leave the quarter as day/month/year strings, which the lesson and day handlers
 * parse back before counting days. Ids and dates move with the clock, so a client has to take them
 * from the index replies.
 */
import type { Router } from '../router';
import type { Reply } from '../types';

// The weekly lesson service: a short quarterly written for the tests, dated around today so
// that its middle lesson is always this week's, in English and Kiswahili.

const two = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1. The lesson and day handlers split this string on its
 * slashes, so its order has to change together with theirs.
 */
const apiDate = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

function midnight(ms: number) {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Works on calendar fields rather than milliseconds, so a clock change can't shift the result off
 * its day, and a day number past the month's end rolls into the next month.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

// The Saturday that opens this week's lesson.
function weekStart(now: number) {
  const today = midnight(now);
  // getDay gives 0 for Sunday and 6 for Saturday, so the step back is 0 on a Saturday, 1 on a
  // Sunday and 6 on a Friday.
  return addDays(today, -((today.getDay() + 1) % 7));
}

export function quarterIdOf(date: Date) {
  // August is month 7: 7 / 3 rounds down to 2, plus 1 gives 3, so the id ends in -03.
  return `${date.getFullYear()}-0${Math.floor(date.getMonth() / 3) + 1}`;
}

const TEXT = {
  en: {
    title: 'Walking in the Light',
    intro: 'A short quarterly for the tests: three weeks on living by what we read.',
    human: 'This quarter',
    earlier: 'Songs of the Journey',
    lessons: ['Lamps and Paths', 'Light for Today', 'Keeping the Flame'],
    day: (n: number) => `Study day ${n}`,
    body: 'Read the passage and think about how a lamp shows only the next step.',
    passage: 'Thy word is a lamp unto my feet, and a light unto my path.',
  },
  sw: {
    title: 'Kutembea Nuruni',
    intro: 'Robo fupi ya majaribio: wiki tatu za kuishi kwa yale tunayosoma.',
    human: 'Robo hii',
    earlier: 'Nyimbo za Safari',
    lessons: ['Taa na Njia', 'Nuru kwa Leo', 'Kutunza Mwali'],
    day: (n: number) => `Siku ya somo ${n}`,
    body: 'Soma fungu na ufikiri jinsi taa inavyoonyesha hatua inayofuata tu.',
    passage: 'Neno lako ni taa ya miguu yangu, na mwanga wa njia yangu.',
  },
} as const;

type Lang = keyof typeof TEXT;
const isLang = (l: string): l is Lang => l === 'en' || l === 'sw';

function quarter(lang: Lang, now: number) {
  // Starting a week early puts lesson 2 (i = 1, seven days on) in the current week. The id comes
  // from today, not from this date.
  const first = addDays(weekStart(now), -7);
  const id = quarterIdOf(midnight(now));
  const lessons = TEXT[lang].lessons.map((title, i) => ({
    id: String(i + 1),
    title,
    start_date: apiDate(addDays(first, i * 7)),
    end_date: apiDate(addDays(first, i * 7 + 6)),
  }));
  return {
    id,
    lessons,
    quarterly: {
      id,
      title: TEXT[lang].title,
      human_date: TEXT[lang].human,
      start_date: lessons[0].start_date,
      end_date: lessons[2].end_date,
      description: TEXT[lang].intro,
      splash: '',
      cover: '',
      color_primary: '#4A5D7E',
      color_primary_dark: '#1F2A3D',
      lang,
    },
  };
}

function earlierQuarter(lang: Lang, now: number) {
  // A quarter lasts at most 92 days, so going back at least 120 can't land in the current one and
  // the two ids never clash.
  const before = addDays(weekStart(now), -120);
  return {
    id: quarterIdOf(before),
    title: TEXT[lang].earlier,
    human_date: 'Earlier',
    start_date: apiDate(addDays(before, -80)),
    end_date: apiDate(before),
    cover: '',
    color_primary: '#6B4A3B',
    color_primary_dark: '#3A281F',
  };
}

function dayReading(lang: Lang, date: string, n: number) {
  const t = TEXT[lang];
  return {
    date,
    title: t.day(n),
    content:
      `<h3>${t.day(n)}</h3><p>${t.body} <a class="verse" verse="Psalms 119:105">Psalms 119:105</a></p>` +
      '<div style="display: none"><p>Teacher notes that stay hidden</p></div>' +
      '<blockquote>Go on step by step.</blockquote>',
    bible: [
      { name: lang === 'sw' ? 'SUV' : 'NKJV', verses: { 'Psalms 119:105': `<h2>Psalms 119</h2><p><sup>105</sup>${t.passage}</p>` } },
      { name: 'KJV', verses: {} },
    ],
  };
}

const notFound: Reply = { status: 404, body: { error: 'Not found' } };

export function registerLessons(r: Router) {
  const base = '/lessons/api/v2/:lang/quarterlies';
  r.get(`${base}/index.json`, ({ params }) => {
    if (!isLang(params.lang)) return notFound;
    const now = Date.now();
    const q = quarter(params.lang, now);
    return { body: [q.quarterly, { ...q.quarterly, id: `${q.id}-cq`, title: 'Youth' }, earlierQuarter(params.lang, now)] };
  });
  r.get(`${base}/:q/index.json`, ({ params }) => {
    if (!isLang(params.lang)) return notFound;
    const q = quarter(params.lang, Date.now());
    if (params.q !== q.id) return notFound;
    return { body: { quarterly: q.quarterly, lessons: q.lessons } };
  });
  r.get(`${base}/:q/lessons/:lesson/index.json`, ({ params }) => {
    if (!isLang(params.lang)) return notFound;
    const q = quarter(params.lang, Date.now());
    const lesson = q.lessons.find((l) => l.id === params.lesson);
    if (params.q !== q.id || !lesson) return notFound;
    const [d, m, y] = lesson.start_date.split('/').map(Number);
    const start = new Date(y, m - 1, d);
    return {
      body: {
        days: Array.from({ length: 7 }, (_, i) => ({
          id: two(i + 1),
          date: apiDate(addDays(start, i)),
          title: TEXT[params.lang as Lang].day(i + 1),
        })),
        pdfs: [{ src: 'https://lessons.example.org/print/lesson.pdf', title: lesson.title }],
      },
    };
  });
  r.get(`${base}/:q/lessons/:lesson/days/:day/read/index.json`, ({ params }) => {
    if (!isLang(params.lang)) return notFound;
    const q = quarter(params.lang, Date.now());
    const lesson = q.lessons.find((l) => l.id === params.lesson);
    // Anything but 01 to 07 becomes 0, which the next line reads as not found.
    const n = /^0[1-7]$/.test(params.day) ? Number(params.day) : 0;
    if (params.q !== q.id || !lesson || !n) return notFound;
    const [d, m, y] = lesson.start_date.split('/').map(Number);
    // Day 1 is the start itself, hence the minus 1. A start on 30 August with day 03 asks for 32
    // August, which Date turns into 1 September.
    return { body: dayReading(params.lang, apiDate(new Date(y, m - 1, d + n - 1)), n) };
  });
}
