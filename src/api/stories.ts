/*
 * Sends the story requests through the shared API client and passes the feed, a created story and
 * the viewer list through one row reader before callers see them. That reader covers groups,
 * stories and viewers together, so a field added to one of these types may need an entry there
 * too. Deleting, viewing and reacting hand back the reply as it came.
 */
import { apiRequest, type SendSession } from './client';
import { path } from './path';
import type { Id } from './types';
import { asFlag, asString, asWord, each, PERSON_TEXT, readListField, readOne, readPage, textRows, under, withText } from './rows';

const AREA = 'Stories';

export type StoryItem = {
  id: number;
  content_type: 'image' | 'video';
  media_url: string;
  thumbnail_url?: string | null;
  created_at: string;
  is_viewed?: boolean;
  my_reaction?: string | null;
  /**
   * Fields not named here stay reachable, but only as unknown, so callers must narrow them.
   */
  [key: string]: unknown;
};

// One user's stories; the signed-in user's group comes first.
export type StoryGroup = {
  user: { id: number; username: string; profile_picture?: string | null; [key: string]: unknown };
  stories: StoryItem[];
  has_unviewed: boolean;
  [key: string]: unknown;
};

export type StoryViewer = {
  user: { id: number; username: string; profile_picture?: string | null };
  viewed_at: string;
  reaction?: string | null;
  [key: string]: unknown;
};

// The fields a story group's person and a viewer row draw as text.
const readStoryRow = textRows<any>(['my_reaction', 'reaction', ...under('user', PERSON_TEXT)], [], {
  content_type: asWord(['image', 'video']),
  ...each(asString, ['media_url', 'thumbnail_url', 'created_at', 'viewed_at']),
  ...each(asFlag, ['is_viewed', 'has_unviewed']),
});

export async function fetchStoryFeed(): Promise<StoryGroup[]> {
  const reply = await apiRequest<StoryGroup[]>('get', '/stories/feed/');
  // The reader runs at two depths: first on the group itself, for its user and has_unviewed, then
  // on the entries of its 'stories' list.
  return readPage(AREA, reply, (group) => readListField(AREA, readStoryRow(group, 0), 'stories', readStoryRow));
}

export async function createStory(record: Record<string, unknown>, session?: SendSession): Promise<StoryItem> {
  return readOne(await apiRequest<StoryItem>('post', '/stories/', record, { session }), readStoryRow);
}

export async function deleteStory(id: Id): Promise<unknown> {
  return apiRequest('delete', path`/stories/${id}/`);
}

export async function viewStory(id: Id): Promise<unknown> {
  return apiRequest('post', path`/stories/${id}/view_story/`);
}

// No emoji removes the reaction.
export async function reactToStory(id: Id, emoji?: string | null): Promise<unknown> {
  // An empty string is falsy, so it removes the reaction just as null or a left-out argument does.
  if (emoji) return apiRequest('post', path`/stories/${id}/react/`, { emoji });
  return apiRequest('delete', path`/stories/${id}/react/`);
}

export async function fetchStoryViewers(
  id: Id,
): Promise<{ count?: number; results: StoryViewer[]; [key: string]: unknown }> {
  // The rows are read first; count belongs to the page around them and is handled separately.
  return withText(readPage(AREA, await apiRequest('get', path`/stories/${id}/viewers/`), readStoryRow), [], ['count']);
}
