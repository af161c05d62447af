/*
 * Pure helpers over the story groups the backend sends. Those that change a story return new
 * arrays and new objects along the changed path, so results can be put straight into state and
 * compared by identity.
 */
import type { StoryGroup, StoryItem } from '../../api/stories';

/**
 * A video is shown by its thumbnail, never by its media address; an empty or missing address gives
 * null.
 */
export function storyPicture(story: StoryItem): string | null {
  const pic = story?.content_type === 'video' ? story.thumbnail_url : story?.media_url;
  return typeof pic === 'string' && pic ? pic : null;
}

// The newest story with a picture; of two at the same time, the earlier in the list.
export function storyCover(stories: StoryItem[] | null | undefined): string | null {
  let best: { at: number; pic: string } | null = null;
  for (const s of stories ?? []) {
    const pic = storyPicture(s);
    if (!pic) continue;
    // A date that cannot be read counts as 0, so a story with a readable later date wins over it.
    const at = new Date(s.created_at).getTime() || 0;
    // The strict comparison is what keeps the earlier of two equal times.
    if (!best || at > best.at) best = { at, pic };
  }
  return best?.pic ?? null;
}

// Untouched groups come back as the same objects, so their bubbles do not redraw.
export function markStorySeen(groups: StoryGroup[], storyId: unknown): StoryGroup[] {
  return groups.map((g) => {
    if (!g.stories.some((s) => s.id === storyId)) return g;
    const stories = g.stories.map((s) => (s.id === storyId ? { ...s, is_viewed: true } : s));
    // Worked out from the updated stories; one without an is_viewed value does not count as
    // unseen.
    return { ...g, stories, has_unviewed: stories.some((s) => s.is_viewed === false) };
  });
}

/**
 * An emptied group is dropped unless it is the member's own. The filter looks at the whole list,
 * so another member's group that was empty before goes too.
 */
export function storyDeleted(groups: StoryGroup[], storyId: unknown, ownId: unknown): StoryGroup[] {
  return groups
    .map((g) => (g.stories.some((s) => s.id === storyId) ? { ...g, stories: g.stories.filter((s) => s.id !== storyId) } : g))
    .filter((g) => g.stories.length > 0 || g.user?.id === ownId);
}

/**
 * A null emoji takes the reaction away.
 */
export function storyReacted(groups: StoryGroup[], storyId: unknown, emoji: string | null): StoryGroup[] {
  return groups.map((g) =>
    g.stories.some((s) => s.id === storyId)
      ? { ...g, stories: g.stories.map((s) => (s.id === storyId ? { ...s, my_reaction: emoji } : s)) }
      : g,
  );
}

export function displayGroups(
  groups: StoryGroup[],
  me: { id: number; username?: string; profile_picture?: string | null },
): StoryGroup[] {
  // The stand-by group has the shape of a real one, so a caller can draw it without a special
  // case.
  const own =
    groups.find((g) => g.user?.id === me.id) ??
    ({ user: { id: me.id, username: me.username ?? '', profile_picture: me.profile_picture ?? null }, stories: [], has_unviewed: false } as StoryGroup);
  // The own group is filtered out by id before being put in front, so it is not shown twice.
  return [own, ...groups.filter((g) => g.user?.id !== me.id)];
}
