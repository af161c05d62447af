import type { StoryGroup, StoryItem } from '../api/stories';
import type { TFunction } from '../i18n/translate';

export const STORY_REACTIONS = ['\u2764\uFE0F', '\u{1F602}', '\u{1F62E}', '\u{1F622}', '\u{1F64F}', '\u{1F44F}', '\u{1F525}', '\u{1F64C}'] as const;
export const PICTURE_MS = 5000;
export const VIDEO_LIMIT_MS = 30_000;
export const HOLD_MS = 200;
export const CLOSE_DRAG_PX = 120;
export const BACK_ZONE = 0.3;

// Another member's stories open on the first unseen one; one's own on the first.
export function startIndex(group: StoryGroup, own: boolean): number {
  if (own) return 0;
  const at = group.stories.findIndex((s) => s.is_viewed === false);
  return at > 0 ? at : 0;
}

const address = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

export function storyPictureOf(story: StoryItem | undefined): string | null {
  if (!story) return null;
  return address(story.content_type === 'video' ? story.thumbnail_url : story.media_url);
}

// The story's own picture or clip; a story without one can never load.
export const storyMediaOf = (story: StoryItem | undefined): string | null => address(story?.media_url);

export function videoLimit(durationMs: number | null | undefined): number {
  return durationMs && durationMs > 0 ? Math.min(durationMs, VIDEO_LIMIT_MS) : VIDEO_LIMIT_MS;
}

// Where the index goes after a deletion: the next story takes its place, or the one before
// when the last was deleted.
export function indexAfterDelete(index: number, countBefore: number): number {
  return Math.max(0, Math.min(index, countBefore - 2));
}

// The viewer's own age label: no days, 30 hours read "30h".
export function timeAgo(when: string | null | undefined, t?: TFunction): string {
  const at = when ? new Date(when).getTime() : NaN;
  const s = Math.floor((Date.now() - at) / 1000);
  if (!Number.isFinite(s)) return '';
  if (s < 60) return t ? t('feed.ago.now') : 'now';
  if (s < 3600) return t ? t('feed.ago.m', { n: Math.floor(s / 60) }) : `${Math.floor(s / 60)}m`;
  return t ? t('feed.ago.h', { n: Math.floor(s / 3600) }) : `${Math.floor(s / 3600)}h`;
}
