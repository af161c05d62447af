import { fetchPromotionTillTest, type PromotionTillTest } from '../../../api/adminDesksCommerce';

export const WATCH_EVERY_MS = 3000;
export const WATCH_FOR_MS = 120_000;

// Asks after a till test every 3 s, on one timer, until it is no longer pending or two minutes
// have passed. A failed ask is skipped; nothing is reported once stopped. Returns the stop.
export function watchTillTest(till: string, onResult: (test: PromotionTillTest) => void): () => void {
  const start = Date.now();
  let stopped = false;
  let asking = false;
  const stop = () => {
    stopped = true;
    clearInterval(timer);
  };
  const timer = setInterval(() => {
    if (Date.now() - start > WATCH_FOR_MS) {
      stop();
      return;
    }
    if (asking) return;
    asking = true;
    fetchPromotionTillTest(till)
      .then((test) => {
        if (stopped) return;
        onResult(test);
        if (test?.status !== 'pending') stop();
      })
      .catch(() => undefined)
      .finally(() => {
        asking = false;
      });
  }, WATCH_EVERY_MS);
  return stop;
}
