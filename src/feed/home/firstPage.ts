import { fetchSocialPosts, type FeedPage } from '../../api/social';
import { onSignIn } from '../../session/signInStarts';
import { earlyReply } from '../../utils/earlyReply';

// The page a member lands on after signing in is asked for beside the profile read, instead of
// after home has drawn; the feed's first load takes it, once, in the session that asked.
const early = earlyReply<FeedPage>();

export function askFirstPage(): void {
  early.ask(fetchSocialPosts(null, 'for_you', '', { rank: true, excludeType: 'video' }));
}

// The page itself once it has come, for the feed's first draw; it stays to be taken.
export const peekFirstPage = early.peek;

// The ranked first page asked for at sign-in, or null when there is none for this session.
export const takeFirstPage = early.take;

onSignIn(askFirstPage);
