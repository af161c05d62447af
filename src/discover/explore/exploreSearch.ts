/*
 * Holds the text, answer and recent list of one search box and tells subscribers about each
 * change. setText numbers every edit and then clears the answer, takes it from the memo or
 * schedules run, which compares its number with the latest to see whether its reply is still
 * wanted. After close, state changes are ignored until loadRecent opens the box again.
 */
import { hasResults, pushRecent, type SearchResults } from '../searchHelpers';
import { searchAll } from './exploreApi';
import { clearRecent, readRecent, writeRecent } from './recentSearches';
import { recall, remember } from './searchMemo';

// The explore box: a 300 ms wait after typing, the latest text always wins, answers come from
// the memo when they can, and searches that found something are remembered as recent.

export const SEARCH_DELAY_MS = 300;
const RECENT_MAX = 12;

export type SearchState = {
  text: string;
  answer: SearchResults | null;
  searching: boolean;
  recent: readonly string[];
};

/**
 * The failed flag sets this apart from a search that merely found nothing.
 */
const STAND_BY: SearchResults = { users: [], hashtags: [], posts: [], tracks: [], groups: [], failed: true };

export class ExploreSearch {
  private state: SearchState = { text: '', answer: null, searching: false, recent: [] };
  private listeners = new Set<() => void>();
  private number = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly userId: unknown) {}

  get = () => this.state;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<SearchState>) {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  async loadRecent() {
    this.closed = false;
    const list = await readRecent(this.userId);
    if (list) this.set({ recent: list });
  }

  setText(text: string) {
    // Taken before any early return, so even cutting the text to one letter makes a running
    // request outdated.
    const mine = (this.number += 1);
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.set({ text });
    const q = text.trim();
    // Measured after trimming: ' a ' counts as one letter and clears the answer.
    if (q.length < 2) {
      this.set({ answer: null, searching: false });
      return;
    }
    const held = recall(this.userId, q);
    if (held) {
      this.set({ answer: held, searching: false });
      return;
    }
    // The previous answer stays in the state until the new one replaces it.
    this.set({ searching: true });
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.run(mine, q);
    }, SEARCH_DELAY_MS);
  }

  private async run(mine: number, q: string) {
    try {
      const answer = await searchAll(q);
      if (mine !== this.number) return;
      // Still remembered when the screen has closed meanwhile.
      remember(this.userId, q, answer);
      if (this.closed) return;
      this.set({ answer, searching: false });
      if (hasResults(answer)) this.record(q);
    } catch {
      // An outdated failure must not replace the answer to a newer text.
      if (mine !== this.number) return;
      this.set({ answer: STAND_BY, searching: false });
    }
  }

  // The keyboard's search key records the text whatever the search found.
  submit() {
    this.record(this.state.text);
  }

  private record(text: string) {
    const next = pushRecent(this.state.recent, text, RECENT_MAX);
    // The same array back means nothing changed, so neither listeners nor storage are touched.
    if (next === this.state.recent) return;
    this.set({ recent: next });
    writeRecent(this.userId, next);
  }

  removeRecent(entry: string) {
    const next = this.state.recent.filter((e) => e !== entry);
    this.set({ recent: next });
    writeRecent(this.userId, next);
  }

  clearAll() {
    this.set({ recent: [] });
    clearRecent(this.userId);
  }

  close() {
    // Only a waiting timer is cancelled; a request already sent runs on.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.closed = true;
  }
}
