import { useCallback, useEffect, useState } from 'react';

export type Selection = { start: number; end: number };

// A caret handed to the text field for one display only, so the user moves it freely afterwards.
export function useForcedSelection(): [Selection | undefined, (position: number) => void] {
  const [forced, setForced] = useState<Selection | undefined>(undefined);
  useEffect(() => {
    if (!forced) return;
    const timer = setTimeout(() => setForced(undefined), 0);
    return () => clearTimeout(timer);
  }, [forced]);
  const force = useCallback((position: number) => setForced({ start: position, end: position }), []);
  return [forced, force];
}
