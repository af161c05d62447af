import { logWatchEvents, markPostsViewed, type WatchEvent } from '../../api/social';
import type { Id } from '../../api/types';

// Which videos were seen and for how long, sent in batches: 4,000 ms after the first pending
// entry, and at once when the feed loses focus or the app leaves the foreground.

export const REPORT_DELAY_MS = 4000;

export class VideoReports {
  private pendingViews: Id[] = [];
  private reported = new Set<Id>();
  private pendingDwell: WatchEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private watching: { id: Id | null; at: number } = { id: null, at: Date.now() };

  // Each post is queued once per feed.
  queueView(id: Id | null | undefined) {
    if (id === null || id === undefined || id === '' || this.reported.has(id)) return;
    this.reported.add(id);
    this.pendingViews.push(id);
    this.schedule();
  }

  // Starts timing a post without queueing it (a page's first post).
  watch(id: Id | null) {
    this.watching = { id, at: Date.now() };
  }

  // The post on screen changed through scrolling: time the old one, queue the new one.
  becameActive(id: Id) {
    this.recordDwell();
    this.watch(id);
    this.queueView(id);
  }

  // Focus left or the app went to the background.
  pause() {
    this.recordDwell();
    this.watch(null);
    this.reportNow();
  }

  private recordDwell() {
    const { id, at } = this.watching;
    const spent = Date.now() - at;
    if (id === null || !(spent > 0)) return;
    this.pendingDwell.push({ post_id: id, dwell_ms: Math.round(spent) });
    this.schedule();
  }

  private schedule() {
    if (this.timer) return;
    this.timer = setTimeout(() => this.reportNow(), REPORT_DELAY_MS);
  }

  reportNow() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pendingViews.length) {
      const ids = this.pendingViews;
      this.pendingViews = [];
      markPostsViewed(ids).catch(() => {});
    }
    if (this.pendingDwell.length) {
      const events = this.pendingDwell;
      this.pendingDwell = [];
      logWatchEvents(events).catch(() => {});
    }
  }

  dispose() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
