// Watches a pending test payment: reloads the till every TEST_POLL_MS while its last test is
// pending, for at most TEST_POLL_LIMIT_MS after the test was sent. One timer at a time.
export const TEST_POLL_MS = 3000;
export const TEST_POLL_LIMIT_MS = 120_000;

type Watched = object | null | undefined;

export const testPending = (till: Watched) => ((till as { last_test?: { result?: unknown } | null } | null | undefined)?.last_test)?.result === 'pending';

export function createTillWatch(reload: () => void) {
  let startedAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    // A test was just sent from this page.
    sent() {
      startedAt = Date.now();
    },
    // Every new till record, from any answer; a failed reload simply brings none.
    seen(till: Watched) {
      cancel();
      if (stopped || !testPending(till)) return;
      if (startedAt === null) startedAt = Date.now();
      if (Date.now() - startedAt > TEST_POLL_LIMIT_MS) return;
      timer = setTimeout(() => {
        timer = null;
        if (!stopped) reload();
      }, TEST_POLL_MS);
    },
    stop() {
      stopped = true;
      cancel();
    },
  };
}
