import type { AdminTixEvent } from '../../../api/adminDesksCommerce';
import { openOutsideLink } from '../../../utils/openLink';

// What the event page draws and offers, read from the record.
export function eventFacts(event: AdminTixEvent) {
  const published = event.status === 'published';
  const removed = !!event.removed_at;
  const paused = event.paused_by_staff === true;
  const pausable = !paused && (published || event.review_status === 'approved');
  return {
    published,
    removed,
    paused,
    pausable,
    canApprove: !removed && event.review_status !== 'approved',
    canReject: !removed && event.review_status !== 'rejected',
  };
}

// An organiser's document address opens only as a web page; other schemes are dropped.
export function openDocument(url: unknown): void {
  if (typeof url === 'string' && url) void openOutsideLink(url, ['https:', 'http:']).catch(() => {});
}
