/*
 * Turns the list's viewability reports into playback hooks and batched view data. Each report
 * first settles which video has the focus, then walks the items that changed: an appearing post
 * opens a timed view, a disappearing one closes it. Closed views and newly viewed ids wait in
 * queues until the caller flushes them, so the caller must flush regularly and once more when the
 * feed goes away.
 */
import { reportPromotionSeen } from '../../api/promotions';
import { logWatchEvents, markPostsViewed, type WatchEvent } from '../../api/social';
import type { FeedPost } from '../post/postRecord';

export const MIN_DWELL_MS = 500;
export const FLUSH_EVERY_MS = 30_000;
export const VIEWABILITY = { itemVisiblePercentThreshold: 80, minimumViewTime: 100 } as const;

export type ViewToken = { item?: any; isViewable: boolean };

export type ViewHooks = {
  setFocusedVideo: (id: FeedPost['id'] | null) => void;
  playClip: (post: FeedPost) => void;
  stopClip: () => void;
  clipPostId: () => FeedPost['id'] | null;
  prefetchAround: (id: FeedPost['id']) => void;
  nudgeShown: () => void;
  nudgeHidden: () => void;
};

// What the feed has shown: each post once as viewed per mount, one watch event per view of
// at least half a second, each promotion once as seen. Sent in batches, never resent.
export function createViewTracker(hooks: () => ViewHooks) {
  const viewed = new Set<unknown>();
  let pendingViewed: FeedPost['id'][] = [];
  const starts = new Map<unknown, number>();
  let pendingEvents: WatchEvent[] = [];
  const seenPromotions = new Set<unknown>();

  function onViewableItemsChanged({ viewableItems, changed }: { viewableItems: ViewToken[]; changed: ViewToken[] }) {
    const h = hooks();
    // The focus comes from everything in view, not just from what changed, and goes to the first
    // video in list order. It is settled before the loop because the song clip below depends on
    // it.
    const video = viewableItems.find((v) => v.item && !v.item.giftNudge && !v.item.sponsoredCard && v.item.content_type === 'video');
    const focused = video ? video.item.id : null;
    h.setFocusedVideo(focused);
    for (const token of changed) {
      const item = token.item;
      if (!item) continue;
      if (item.giftNudge) {
        if (token.isViewable) h.nudgeShown();
        else h.nudgeHidden();
        continue;
      }
      const promo = item.sponsored?.promotion_id ?? item.sponsoredCard?.promotion_id;
      if (token.isViewable && promo !== undefined && promo !== null && !seenPromotions.has(promo)) {
        // Marked before the request goes out, so a later report of the same promotion is skipped
        // even while the first is under way.
        seenPromotions.add(promo);
        reportPromotionSeen(promo).catch(() => {});
      }
      // A sponsored card ends here and leaves no post view, while a post that carries a promotion
      // goes on and is counted as both.
      if (item.sponsoredCard) continue;
      if (token.isViewable) {
        h.prefetchAround(item.id);
        starts.set(item.id, Date.now());
        if (!viewed.has(item.id)) {
          viewed.add(item.id);
          pendingViewed.push(item.id);
        }
        if (item.content_type === 'image' && item.song_audio_url && focused === null) h.playClip(item);
      } else {
        const start = starts.get(item.id);
        if (start !== undefined) {
          starts.delete(item.id);
          const dwell = Date.now() - start;
          // A post shown at 1,000 and hidden at 1,600 gives 600 ms and is queued; hidden at 1,499
          // it gives 499 ms and is dropped.
          if (dwell >= MIN_DWELL_MS) pendingEvents.push({ post_id: item.id, dwell_ms: dwell });
        }
        // Only the post that owns the clip may stop it, so another post leaving the view does not
        // silence it.
        if (h.clipPostId() === item.id) h.stopClip();
      }
    }
  }

  function flushViews(final: boolean) {
    if (final) {
      const now = Date.now();
      for (const [id, start] of starts) {
        if (now - start >= MIN_DWELL_MS) pendingEvents.push({ post_id: Number(id), dwell_ms: now - start });
      }
      // A hide that arrives after a final flush finds no start time, so the same view is not
      // counted again.
      starts.clear();
    }
    if (pendingViewed.length) {
      // The queue is swapped before the call, so views added during the request go into the next
      // batch.
      const ids = pendingViewed;
      pendingViewed = [];
      markPostsViewed(ids as number[]).catch(() => {});
    }
    if (pendingEvents.length) {
      const events = pendingEvents;
      pendingEvents = [];
      logWatchEvents(events).catch(() => {});
    }
  }

  return { onViewableItemsChanged, flushViews };
}
