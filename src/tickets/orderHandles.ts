import { onTicketOwnerChange } from './owner';

// An order's reference is enough to fetch the order and its door codes, so it never rides in
// route params (the web shows those in the address bar and history). The order screen gets a
// handle made here; the reference stays in memory and is forgotten when the owner changes.

const byHandle = new Map<string, string>();
const byReference = new Map<string, string>();
let last = 0;

export function orderRoute(reference: string): { handle: string } {
  let handle = byReference.get(reference);
  if (!handle) {
    last += 1;
    handle = String(last);
    byHandle.set(handle, reference);
    byReference.set(reference, handle);
  }
  return { handle };
}

export function referenceOf(handle: unknown): string | undefined {
  return typeof handle === 'string' ? byHandle.get(handle) : undefined;
}

onTicketOwnerChange(() => {
  byHandle.clear();
  byReference.clear();
});
