// The storage report and the count that follows it, apart from drawing: every load is
// numbered and only the newest one's answer or failure is applied; a running count is polled
// every 5 s, at most 36 times, until a report says it is over.

export const POLL_MS = 5000;
export const MAX_POLLS = 36;

export type StorageReport = {
  configured?: boolean;
  free_gb?: number;
  latest?: Record<string, any> | null;
  history?: { date?: string; bytes?: number }[];
  bill?: Record<string, any> | null;
  scanning?: boolean;
  [key: string]: unknown;
};

export type DeskState = { report: StorageReport | null; failed: boolean; starting: boolean; polls: number; polling: boolean };

export function createStorageDesk({
  fetchReport,
  scan,
  onChange,
}: {
  fetchReport: () => Promise<unknown>;
  scan: () => Promise<unknown>;
  onChange: (state: DeskState) => void;
}) {
  let state: DeskState = { report: null, failed: false, starting: false, polls: 0, polling: false };
  let latest = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let closed = false;

  const set = (next: Partial<DeskState>) => {
    const wasScanning = state.report?.scanning === true;
    state = { ...state, ...next };
    if (!closed) onChange(state);
    // A count started elsewhere, or running when the screen opens, is followed too.
    if (!wasScanning && state.report?.scanning === true && !timer && !closed) startPolling();
  };

  const stopPolling = () => {
    if (timer) clearInterval(timer);
    timer = null;
    if (state.polling) set({ polling: false });
  };

  function startPolling() {
    stopPolling();
    state = { ...state, polls: 0 };
    timer = setInterval(() => {
      const polls = state.polls + 1;
      set({ polls });
      const mine = timer;
      if (polls >= MAX_POLLS) stopPolling();
      void load().then((report) => {
        if (report && report.scanning !== true && timer === mine) stopPolling();
      });
    }, POLL_MS);
    set({ polling: true });
  }

  async function load(): Promise<StorageReport | null> {
    const ticket = ++latest;
    try {
      const answer = await fetchReport();
      if (ticket !== latest || closed) return null;
      const report = (answer && typeof answer === 'object' ? answer : {}) as StorageReport;
      set({ report, failed: false });
      return report;
    } catch {
      if (ticket === latest && !closed) set({ failed: true });
      return null;
    }
  }

  async function countNow() {
    if (state.starting || state.report?.scanning === true) return;
    set({ starting: true });
    try {
      await scan();
      if (closed) return;
      startPolling();
      set({ report: { ...(state.report ?? {}), scanning: true } });
    } catch {
      if (!closed) set({ failed: true });
    } finally {
      if (!closed) set({ starting: false });
    }
  }

  return {
    load,
    countNow,
    state: () => state,
    // Leaving the screen ends the polling and drops every answer still on its way.
    close() {
      stopPolling();
      closed = true;
    },
  };
}
