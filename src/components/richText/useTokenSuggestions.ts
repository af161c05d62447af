/*
 * Finds the token at the caret, waits for a pause, fetches matching tags or names, and offers a
 * pick function that returns the new text. The effect follows the token rather than the text, and
 * a running number shared by the requests decides whose answer may be stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchMentionSuggestions } from '../../api/accounts';
import { fetchHashtagSuggestions } from '../../api/social';
import { activeToken, applySuggestion, type TextToken } from './richText';

export type Suggestion = { tag?: string; count?: number; id?: number; username?: string; profile_picture?: string | null };

export const SUGGEST_WAIT_MS = 220;

// Hashtag or name suggestions for the token at the caret, one request per pause in typing.
export function useTokenSuggestions(text: string, cursor: number) {
  const token = activeToken(text, cursor);
  const key = token ? `${token.trigger}${token.query}` : '';
  const [items, setItems] = useState<Suggestion[]>([]);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const ask = key ? activeToken(text, cursor) : null;
    if (!ask) {
      // Raising the number here also voids a request already on its way, so its answer can't bring
      // a list back after the token is gone.
      latest.current += 1;
      setItems([]);
      setLoading(false);
      return;
    }
    const number = (latest.current += 1);
    setLoading(true);
    const timer = setTimeout(() => {
      const request = ask.trigger === '#' ? fetchHashtagSuggestions(ask.query) : fetchMentionSuggestions(ask.query);
      const done = (list: unknown) => {
        // Clearing the timer can't recall a request already sent: if "#g" got number 2 and "#gr"
        // number 3, the answer to 2 stops here.
        if (number !== latest.current) return;
        setItems(Array.isArray(list) ? (list as Suggestion[]) : []);
        setLoading(false);
      };
      request.then(done, () => done([]));
    }, SUGGEST_WAIT_MS);
    return () => clearTimeout(timer);
    // The key alone decides when to ask; text and caret only feed it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const pick = useCallback(
    (value: string): { text: string; cursor: number } | null => {
      // The token is found again because its position can shift while the key, and so the list,
      // stays the same.
      const current = activeToken(text, cursor);
      if (!current) return null;
      setItems([]);
      return applySuggestion(text, current, value);
    },
    [text, cursor],
  );

  const visible = !!token && (loading || items.length > 0);
  return { token: token as TextToken | null, items, loading, pick, visible };
}
