/*
 * Lists the guide's parts and decides, without any React, which to show and how to lay them out.
 * visibleParts filters the fixed list, and its result goes to guideLayout, which returns the open
 * part, the remaining tiles and a width for each.
 */
import type { TFunction } from '../../i18n/translate';

export type GuidePart = { key: string; icon: string; route: string; feature?: string };

const part = (key: string, icon: string, route: string, feature?: string): GuidePart => ({ key, icon, route, feature });

/**
 * The order here is the order on screen. Each key must have a title and a body among the guide
 * texts.
 */
export const GUIDE_PARTS: readonly GuidePart[] = [
  part('feed', 'heart-multiple-outline', 'Home'),
  part('music', 'headphones', 'Music'),
  part('hymns', 'book-music-outline', 'Hymns'),
  part('bible', 'book-cross', 'bible'),
  part('verse', 'format-quote-open', 'DailyVerse'),
  part('prayer', 'hands-pray', 'PrayerWall', 'prayer'),
  part('publishing', 'feather', 'Publishing'),
  part('quiz', 'head-question-outline', 'QuizHome', 'quiz'),
  part('puzzle', 'puzzle-outline', 'PuzzlePlay', 'puzzle'),
  part('communities', 'account-group-outline', 'Communities'),
  part('groups', 'account-multiple-outline', 'Groups'),
  part('singles', 'ring', 'Singles', 'singles'),
  part('messages', 'chat-outline', 'Inbox'),
  part('live', 'broadcast', 'LiveHub', 'live'),
  part('services', 'briefcase-outline', 'Studios'),
  part('market', 'storefront-outline', 'MarketplaceHome', 'marketplace'),
  part('notices', 'bulletin-board', 'NoticeBoard'),
  part('tools', 'calendar-month-outline', 'Calendar'),
  part('account', 'account-cog-outline', 'Settings'),
];

export function visibleParts(t: TFunction, search: string, features: Record<string, unknown>): GuidePart[] {
  const q = search.trim().toLowerCase();
  return GUIDE_PARTS.filter((p) => {
    // Hides a part on an explicit false, so a switch that is absent or not yet loaded leaves it
    // visible.
    if (p.feature && features[p.feature] === false) return false;
    return !q || `${t(`guide.${p.key}.title`)} ${t(`guide.${p.key}.body`)}`.toLowerCase().includes(q);
  });
}

// The open part is drawn above the grid; the grid holds the rest, an odd last tile filling its row.
export function guideLayout(visible: GuidePart[], openKey: string | null, half: string) {
  const open = visible.find((p) => p.key === openKey) ?? null;
  // Compares by identity, which works because open comes from the same array; with nothing open,
  // no part equals null and all stay.
  const grid = visible.filter((p) => p !== open);
  // With 19 tiles the one at index 18 gets 100%; with 18, all get half.
  const widths = grid.map((_, i) => (grid.length % 2 === 1 && i === grid.length - 1 ? '100%' : half));
  return { open, grid, widths };
}
