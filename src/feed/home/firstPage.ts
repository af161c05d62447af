import { fetchSocialPosts, type FeedPage } from '../../api/social';
import { sessionGeneration } from '../../api/tokens';
import { onSignOutClear } from '../../session/beforeSignOut';
import { onSignIn } from '../../session/signInStarts';

// The page a member lands on after signing in is asked for beside the profile read, instead of
// after home has drawn; the feed's first load takes it, once, in the session that asked.
export const FIRST_PAGE_KEEP_MS = 15_000;

type Early = { session: number; at: number; reply: Promise<FeedPage>; page?: FeedPage };

let early: Early | null = null;

export function askFirstPage(): void {
  const reply = fetchSocialPosts(null, 'for_you', '', { rank: true, excludeType: 'video' });
  const mine: Early = { session: sessionGeneration(), at: Date.now(), reply };
  early = mine;
  // A failure reaches whoever takes the page; untaken, it is nobody's.
  reply.then((page) => {
    mine.page = page;
  }, () => {});
}

const usable = (mine: Early | null): mine is Early =>
  !!mine && mine.session === sessionGeneration() && Date.now() - mine.at <= FIRST_PAGE_KEEP_MS;

// The page itself once it has come, for the feed's first draw; it stays to be taken.
export function peekFirstPage(): FeedPage | null {
  return usable(early) ? (early.page ?? null) : null;
}

// The ranked first page asked for at sign-in, or null when there is none for this session.
export function takeFirstPage(): Promise<FeedPage> | null {
  const mine = early;
  early = null;
  return usable(mine) ? mine.reply : null;
}

onSignIn(askFirstPage);
onSignOutClear(() => {
  early = null;
});
