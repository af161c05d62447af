/*
 * Runs the word puzzle for signed-in members on fixed puzzle data, with progress, wallets and
 * claims kept in one bag entry. Handlers check the member, find the puzzle, then fetch its
 * progress and wallet, which are created on first use and changed in place. Finding words earns
 * coins, while hints and letters spend them and lower the stars. Finishing a level opens the next
 * one through nextOpen, and the stored stars and seconds feed the leaderboard and the
 * head-to-head.
 */
import { createHash } from 'node:crypto';

import { MEANINGS, PUZZLES, THEMES, type SlotWord, type StandInPuzzle } from '../fixtures/puzzles/data';
import type { Router } from '../router';
import type { State } from '../state';
import type { Ctx, Reply } from '../types';
import { standInVerseToday } from './verse';

// The word puzzle: themes and levels, the day's puzzle and its board, a member's progress,
// word claims stored and paid once per puzzle and word, hints, letters, the coin wallet,
// meanings and the head-to-head.

export const COINS_PER_WORD = 10;
export const COINS_PER_BONUS = 5;
/**
 * Paid on top of the last word's coins, so that word adds 10 + 20 = 30 to the balance.
 */
export const COMPLETION_BONUS = 20;
export const HINT_COST = 15;
export const LETTER_COST = 5;
export const START_BALANCE = 100;

type Placement = { word: string; row: number; col: number; dir: string };
/**
 * One member's record for one puzzle. Only found counts towards completion.
 */
export type Progress = {
  found: string[];
  bonus: string[];
  /**
   * Places of words to show on the board, from both finds and hints, so a word can be here without
   * being in found.
   */
  revealed: Placement[];
  shown: { row: number; col: number; letter: string }[];
  hints_used: number;
  letters_used: number;
  is_complete: boolean;
  /**
   * Stars and seconds stay undefined until the puzzle is complete.
   */
  stars?: number;
  seconds?: number;
  /**
   * Start time in milliseconds, from which seconds is worked out.
   */
  opened: number;
};
export type PuzzleWallet = { balance: number; day_streak: number; played_today: boolean };
export type StoredClaim = { userId: number; id: number; word: string };

/**
 * Progress is keyed "userId:puzzleId", and wallets by user id alone, so coins are shared across
 * puzzles.
 */
type Shared = { progress: Map<string, Progress>; wallets: Map<number, PuzzleWallet>; claims: StoredClaim[] };

function shared(state: State): Shared {
  let found = state.bag.get('puzzles') as Shared | undefined;
  if (!found) {
    found = { progress: new Map(), wallets: new Map(), claims: [] };
    state.bag.set('puzzles', found);
  }
  return found;
}

// Claims the stand-in stored: one per member, puzzle and word.
export const storedClaims = (state: State) => shared(state).claims;

/**
 * Returns the live wallet; callers change its balance directly. A new member starts with 100 coins
 * and a streak of 3.
 */
export function puzzleWallet(state: State, userId: number): PuzzleWallet {
  const all = shared(state).wallets;
  let w = all.get(userId);
  if (!w) {
    w = { balance: START_BALANCE, day_streak: 3, played_today: false };
    all.set(userId, w);
  }
  return w;
}

/**
 * Creates the record on the first lookup of any kind, which also starts the clock. Since nextOpen
 * and themeStars come through here, listing themes or levels counts as a lookup. Code that only
 * wants to peek should read the map, as board does.
 */
export function puzzleProgress(state: State, userId: number, id: number): Progress {
  const all = shared(state).progress;
  const key = `${userId}:${id}`;
  let p = all.get(key);
  if (!p) {
    p = { found: [], bonus: [], revealed: [], shown: [], hints_used: 0, letters_used: 0, is_complete: false, opened: Date.now() };
    all.set(key, p);
  }
  return p;
}

/**
 * Lets the board describe a slot without sending its word. The puzzle id is part of the hashed
 * text, so the same word has a different key in each puzzle. Changing the format or the 16-digit
 * cut breaks any client that computes the same key.
 */
export const keyOf = (id: number, word: string) => createHash('sha256').update(`${id}:${word}`, 'utf8').digest('hex').slice(0, 16);

const unauthorized: Reply = { status: 401, body: { detail: 'Authentication credentials were not provided.' } };
/**
 * Derives the readable text from the code: not_found becomes "not found". The extra fields are
 * merged last.
 */
const refuse = (code: string, status = 400, extra: object = {}): Reply => ({ status, body: { error: code.replace(/_/g, ' '), code, ...extra } });
/**
 * Any value other than 'sw', including a missing one, means English.
 */
const langOf = (value: unknown) => (value === 'sw' ? 'sw' : 'en');
const byId = (id: unknown) => PUZZLES.find((p) => p.id === Number(id));
/**
 * The daily puzzles are left out. filter returns a new array, so sorting doesn't reorder the
 * shared PUZZLES.
 */
const levelsOf = (slug: string) => PUZZLES.filter((p) => p.theme === slug && !p.daily).sort((a, b) => a.level - b.level);
const placementOf = (w: SlotWord): Placement => ({ word: w.word, row: w.row, col: w.col, dir: w.dir });

/**
 * A hint weighs as much as three letters. No help gives 3 stars, one hint or up to three letters
 * gives 2, and a hint plus a letter makes 4 and gives 1.
 */
function starsFor(p: Progress) {
  const penalty = 3 * p.hints_used + p.letters_used;
  return penalty === 0 ? 3 : penalty <= 3 ? 2 : 1;
}

function walletBody(state: State, userId: number) {
  const w = puzzleWallet(state, userId);
  return {
    balance: w.balance,
    coins_per_word: COINS_PER_WORD,
    coins_per_bonus_word: COINS_PER_BONUS,
    hint_cost: HINT_COST,
    letter_cost: LETTER_COST,
    day_streak: w.day_streak,
    played_today: w.played_today,
  };
}

/**
 * The board as one member sees it. Slots carry a key, length and place but not the word, and the
 * stars, time and verse are added only once the puzzle is complete. The column count comes from
 * the first row, so a layout needs at least one row.
 */
function puzzleBody(state: State, userId: number, p: StandInPuzzle) {
  const mine = puzzleProgress(state, userId, p.id);
  const theme = THEMES.find((t) => t.slug === p.theme);
  return {
    id: p.id,
    theme: { slug: p.theme, name: theme?.name ?? p.theme },
    level: p.level,
    ...(p.band ? { band: p.band } : {}),
    ...(p.daily ? { day: standInVerseToday(state) } : {}),
    language: p.language,
    letters: p.letters,
    layout: p.layout,
    rows: p.layout.length,
    cols: p.layout[0].length,
    slots: p.words.map((w) => ({ key: keyOf(p.id, w.word), length: w.word.length, row: w.row, col: w.col, dir: w.dir })),
    bonus_keys: p.bonus.map((b) => keyOf(p.id, b)),
    bonus_total: p.bonus.length,
    found: mine.found,
    bonus: mine.bonus,
    revealed: mine.revealed,
    shown: mine.shown,
    hints_used: mine.hints_used,
    letters_used: mine.letters_used,
    is_complete: mine.is_complete,
    ...(mine.is_complete ? { stars: mine.stars, seconds: mine.seconds, ...(p.verse ? { verse: p.verse } : {}) } : {}),
    wallet: walletBody(state, userId),
  };
}

/**
 * The level number of the first unfinished puzzle. When all are done it is one past the count, so
 * five finished levels give 6 and none is locked. This relies on levels being numbered from 1
 * without gaps.
 */
function nextOpen(state: State, userId: number, slug: string): number {
  const levels = levelsOf(slug);
  const open = levels.find((p) => !puzzleProgress(state, userId, p.id).is_complete);
  return open ? open.level : levels.length + 1;
}

function themeStars(state: State, userId: number, slug: string) {
  return levelsOf(slug).reduce((sum, p) => sum + (puzzleProgress(state, userId, p.id).stars ?? 0), 0);
}

/**
 * Judges one submitted word. A repeat or a wrong word returns before anything is written, so only
 * a first find stores a claim and pays.
 */
function found(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const p = byId(ctx.params.id);
  if (!p) return refuse('not_found', 404);
  // Compared exactly as sent, so case and spaces matter.
  const word = String(ctx.req.body?.word ?? '');
  const mine = puzzleProgress(ctx.state, ctx.userId, p.id);
  const wallet = puzzleWallet(ctx.state, ctx.userId);
  const slot = p.words.find((w) => w.word === word);
  const isBonus = p.bonus.includes(word);
  // found and bonus_found point at the live arrays, so words pushed below show up in the reply.
  // balance is a plain number taken before payment, which is why the paying branches set it again.
  const base = { word, found: mine.found, bonus_found: mine.bonus, balance: wallet.balance };
  // Must come before the claim and the payment, since it is what keeps a word from being paid
  // twice.
  if ((slot && mine.found.includes(word)) || (isBonus && mine.bonus.includes(word))) {
    return { body: { ...base, correct: !!slot, bonus: isBonus && !slot, already_found: true, coins_earned: 0, is_complete: mine.is_complete } };
  }
  // A wrong word is a normal reply, not an error, and costs nothing.
  if (!slot && !isBonus) return { body: { ...base, correct: false, bonus: false, already_found: false, coins_earned: 0 } };
  shared(ctx.state).claims.push({ userId: ctx.userId, id: p.id, word });
  wallet.played_today = true;
  if (!slot) {
    mine.bonus.push(word);
    wallet.balance += COINS_PER_BONUS;
    return { body: { ...base, balance: wallet.balance, correct: false, bonus: true, already_found: false, coins_earned: COINS_PER_BONUS } };
  }
  mine.found.push(word);
  // A hint may already have placed this word; without the test it would be listed twice.
  if (!mine.revealed.some((r) => r.word === word)) mine.revealed.push(placementOf(slot));
  wallet.balance += COINS_PER_WORD;
  let finish = {};
  // Comparing counts works because found holds no repeats. Words shown by a hint must still be
  // submitted to count.
  if (!mine.is_complete && mine.found.length >= p.words.length) {
    mine.is_complete = true;
    mine.stars = starsFor(mine);
    // Rounded to whole seconds and at least 1, even for an instant finish.
    mine.seconds = Math.max(1, Math.round((Date.now() - mine.opened) / 1000));
    wallet.balance += COMPLETION_BONUS;
    finish = { completion_bonus: COMPLETION_BONUS, stars: mine.stars, seconds: mine.seconds, ...(p.verse ? { verse: p.verse } : {}) };
  }
  return {
    body: {
      ...base,
      balance: wallet.balance,
      correct: true,
      bonus: false,
      already_found: false,
      placement: placementOf(slot),
      coins_earned: COINS_PER_WORD,
      is_complete: mine.is_complete,
      ...finish,
    },
  };
}

/**
 * Reveals a whole word without marking it found, so the member can still submit it and be paid.
 * From the starting 100 coins, with nothing earned, six hints leave 10 and the seventh is refused.
 */
function hint(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const p = byId(ctx.params.id);
  if (!p) return refuse('not_found', 404);
  const mine = puzzleProgress(ctx.state, ctx.userId, p.id);
  const wallet = puzzleWallet(ctx.state, ctx.userId);
  // Takes the first word in puzzle order that is neither found nor already shown.
  const open = p.words.find((w) => !mine.found.includes(w.word) && !mine.revealed.some((r) => r.word === w.word));
  // Both refusals come before the charge, so a failed hint leaves the balance and the hint count
  // alone.
  if (!open) return refuse('nothing_to_show');
  if (wallet.balance < HINT_COST) return refuse('not_enough_coins', 402, { cost: HINT_COST });
  wallet.balance -= HINT_COST;
  mine.hints_used += 1;
  mine.revealed.push(placementOf(open));
  return { body: { balance: wallet.balance, hints_used: mine.hints_used, placement: placementOf(open) } };
}

function letter(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const p = byId(ctx.params.id);
  if (!p) return refuse('not_found', 404);
  const row = Number(ctx.req.body?.row);
  const col = Number(ctx.req.body?.col);
  let ch: string | undefined;
  for (const w of p.words) {
    [...w.word].forEach((c, i) => {
      // Walks along each word: a down word moves by rows and an across word by columns. For a down
      // word starting at row 2, column 1, its third letter (i = 2) is at row 4, column 1.
      if ((w.dir === 'down' ? w.row + i : w.row) === row && (w.dir === 'across' ? w.col + i : w.col) === col) ch = c;
    });
  }
  // A cell outside the words, or a missing row or column, which becomes NaN, is refused before any
  // coins are taken.
  if (!ch) return refuse('no_cell');
  const mine = puzzleProgress(ctx.state, ctx.userId, p.id);
  const wallet = puzzleWallet(ctx.state, ctx.userId);
  if (wallet.balance < LETTER_COST) return refuse('not_enough_coins', 402, { cost: LETTER_COST });
  wallet.balance -= LETTER_COST;
  mine.letters_used += 1;
  mine.shown.push({ row, col, letter: ch });
  return { body: { balance: wallet.balance, row, col, letter: ch, letters_used: mine.letters_used } };
}

function level(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const slug = String(ctx.req.query.theme ?? '');
  const wanted = Number(ctx.req.query.level) || 1;
  const p = levelsOf(slug).find((x) => x.level === wanted);
  if (!p) return refuse('not_found', 404);
  const open = nextOpen(ctx.state, ctx.userId, slug);
  // Finished levels and the first unfinished one can be opened; anything beyond is refused, with
  // the level to play next.
  if (wanted > open) return refuse('locked', 403, { next_level: open });
  return { body: puzzleBody(ctx.state, ctx.userId, p) };
}

// The player's run: the first unfinished level of the language's themes, else the last level.
function next(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const lang = langOf(ctx.req.query.lang);
  // Themes keep their listed order and each contributes its levels in ascending order, which makes
  // one continuous run.
  const run = THEMES.filter((t) => t.language === lang).flatMap((t) => levelsOf(t.slug));
  // The fallback needs a non-empty run, so each language must have at least one theme with levels.
  const p = run.find((x) => !puzzleProgress(ctx.state, ctx.userId!, x.id).is_complete) ?? run[run.length - 1];
  return { body: puzzleBody(ctx.state, ctx.userId, p) };
}

function daily(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const lang = langOf(ctx.req.query.lang);
  // The assertion holds only if the puzzle data has a daily puzzle for both languages.
  const p = PUZZLES.find((x) => x.daily && x.language === lang)!;
  return { body: puzzleBody(ctx.state, ctx.userId, p) };
}

function board(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  // The leaderboard ranks the English daily puzzle whatever language the member plays in.
  const p = PUZZLES.find((x) => x.daily && x.language === 'en')!;
  // Reads the map directly so that accounts that never opened the puzzle don't get a record. More
  // stars rank first, and equal stars are ordered by the shorter time.
  const rows = ctx.state.accounts
    .map((a) => ({ a, mine: shared(ctx.state).progress.get(`${a.id}:${p.id}`) }))
    .filter((r) => r.mine?.is_complete)
    .sort((x, y) => (y.mine!.stars ?? 0) - (x.mine!.stars ?? 0) || (x.mine!.seconds ?? 0) - (y.mine!.seconds ?? 0));
  const results = rows.map((r) => ({ id: r.a.id, user: { username: r.a.username }, stars: r.mine!.stars, seconds: r.mine!.seconds }));
  // Gives -1 for a member who hasn't finished, and me is then null.
  const rank = rows.findIndex((r) => r.a.id === ctx.userId);
  const me = rank < 0 ? null : { rank: rank + 1, of: rows.length, stars: rows[rank].mine!.stars, seconds: rows[rank].mine!.seconds };
  return { body: { results, me } };
}

function versus(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const p = byId(ctx.params.id);
  const other = ctx.state.findLogin(String(ctx.req.query.user ?? ''));
  if (!p || !other) return refuse('not_found', 404);
  // Builds the same summary for both players, with zeros for stars and seconds until that player
  // finishes.
  const side = (userId: number) => {
    const m = puzzleProgress(ctx.state, userId, p.id);
    return {
      username: ctx.state.account(userId)?.username ?? '',
      is_complete: m.is_complete,
      stars: m.stars ?? 0,
      seconds: m.seconds ?? 0,
      found: m.found.length,
      total: p.words.length,
    };
  };
  const me = side(ctx.userId);
  const them = side(other.id);
  // Stays so until both have finished, since half a result can't be compared.
  let verdict = 'waiting';
  if (me.is_complete && them.is_complete) {
    // Stars decide, and time only breaks a tie. The seconds are subtracted the other way round
    // because less is better: at 2 stars each, 40 seconds against 55 gives 15, so won.
    const diff = me.stars - them.stars || them.seconds - me.seconds;
    verdict = diff > 0 ? 'won' : diff < 0 ? 'lost' : 'tied';
  }
  return { body: { verdict, me, them } };
}

function meaning(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const word = String(ctx.req.body?.word ?? '');
  const entry = MEANINGS[word];
  if (!entry) return refuse('not_found', 404);
  const lang = langOf(ctx.req.body?.language);
  // The puzzle is optional here: with an unknown id the meaning is still returned, without a
  // verse. The verse is added only if the word fills a slot in this puzzle.
  const p = byId(ctx.params.id);
  return { body: { meaning: entry[lang], ...(p?.verse && p.words.some((w) => w.word === word) ? { verse: p.verse.text, reference: p.verse.reference } : {}) } };
}

function themes(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const lang = langOf(ctx.req.query.lang);
  return {
    body: THEMES.filter((t) => t.language === lang).map((t) => ({
      slug: t.slug,
      name: t.name,
      description: t.description,
      ...(t.icon ? { icon: t.icon } : {}),
      next_level: nextOpen(ctx.state, ctx.userId!, t.slug),
      stars: themeStars(ctx.state, ctx.userId!, t.slug),
    })),
  };
}

function levels(ctx: Ctx): Reply {
  if (ctx.userId === null) return unauthorized;
  const theme = THEMES.find((t) => t.slug === ctx.params.slug);
  if (!theme) return refuse('not_found', 404);
  const all = levelsOf(theme.slug);
  const open = nextOpen(ctx.state, ctx.userId, theme.slug);
  // Locked levels are left out, not flagged. With levels 1 and 2 finished, rows 1 to 3 are listed
  // and next_level is 3.
  const rows = all
    .filter((p) => p.level <= open)
    .map((p) => {
      const m = puzzleProgress(ctx.state, ctx.userId!, p.id);
      return { level: p.level, is_complete: m.is_complete, stars: m.stars ?? 0 };
    });
  return {
    body: {
      theme: { name: theme.name, levels_completed: rows.filter((r) => r.is_complete).length, stars: themeStars(ctx.state, ctx.userId, theme.slug) },
      levels: rows,
      next_level: open,
    },
  };
}

export function registerPuzzles(r: Router) {
  r.get('/api/puzzles/wallet/', (ctx) => (ctx.userId === null ? unauthorized : { body: walletBody(ctx.state, ctx.userId) }));
  r.get('/api/puzzles/daily/', daily);
  r.get('/api/puzzles/daily/leaderboard/', board);
  r.get('/api/puzzles/next/', next);
  r.get('/api/puzzles/level/', level);
  r.get('/api/puzzles/:id/', (ctx) => {
    if (ctx.userId === null) return unauthorized;
    const p = byId(ctx.params.id);
    return p ? { body: puzzleBody(ctx.state, ctx.userId, p) } : refuse('not_found', 404);
  });
  r.post('/api/puzzles/:id/found/', found);
  r.post('/api/puzzles/:id/hint/', hint);
  r.post('/api/puzzles/:id/letter/', letter);
  r.get('/api/puzzles/:id/versus/', versus);
  r.post('/api/puzzles/:id/meaning/', meaning);
  r.get('/api/puzzle-themes/', themes);
  r.get('/api/puzzle-themes/:slug/levels/', levels);
}
