import { useCallback, useState } from 'react';

// One busy mark per action under way, so one action ending never clears another's spinner.
export function useBusyMarks() {
  const [marks, setMarks] = useState<ReadonlySet<string>>(() => new Set());
  const mark = useCallback((key: string, on: boolean) => {
    setMarks((current) => {
      const next = new Set(current);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  const isBusy = useCallback((key: string) => marks.has(key), [marks]);
  return { isBusy, mark };
}
