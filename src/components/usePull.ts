import { useState } from 'react';

// Pull to refresh: the spinner shows until the refresh has settled, even when it throws.
export function usePull(refresh: () => Promise<unknown>) {
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    try {
      await refresh();
    } finally {
      setPulling(false);
    }
  };
  return { pulling, pull };
}
