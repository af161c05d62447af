import { useEffect, useState } from 'react';

import { type BroadcastAudience, previewBroadcast } from '../../../api/admin';

// How many people the chosen audience reaches; an answer for an audience no longer chosen,
// or after the screen closed, is dropped.
export function useReach(audience: BroadcastAudience): number | null {
  const [reach, setReach] = useState<number | null>(null);
  useEffect(() => {
    let current = true;
    setReach(null);
    previewBroadcast(audience).then(
      (answer) => {
        if (current && typeof answer?.recipients === 'number') setReach(answer.recipients);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [audience]);
  return reach;
}
