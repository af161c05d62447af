import { useCallback, useRef, useState } from 'react';

import { fetchLoginAttempts } from '../../../api/admin';
import { type LoginAttempt, lookupQuery, readAttempts } from './securityRules';

export type LookupState = { kind: 'none' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'rows'; rows: LoginAttempt[] };

// Each lookup is numbered and only the newest one's answer is shown, so a slow answer about
// one account never lands under another.
export function useLoginLookup() {
  const [state, setState] = useState<LookupState>({ kind: 'none' });
  const latest = useRef(0);

  const find = useCallback(async (text: string) => {
    const query = lookupQuery(text);
    if (!query) return;
    const ticket = ++latest.current;
    setState({ kind: 'loading' });
    try {
      const rows = readAttempts(await fetchLoginAttempts(query));
      if (ticket === latest.current) setState({ kind: 'rows', rows });
    } catch {
      if (ticket === latest.current) setState({ kind: 'failed' });
    }
  }, []);

  return { state, find };
}
