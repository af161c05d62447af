import { useCallback, useState } from 'react';

// The rows whose action is under way. Each action marks and clears only its own row, so one
// finishing never clears the spinner of another still running.
export function useRunningMarks<K>() {
  const [running, setRunning] = useState<ReadonlySet<K>>(() => new Set());
  const mark = useCallback((key: K, on: boolean) => {
    setRunning((now) => {
      const next = new Set(now);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  return { running, mark };
}
