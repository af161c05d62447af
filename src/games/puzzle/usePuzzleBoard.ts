import { useCallback, useRef, useState } from 'react';

import type { Puzzle } from '../../api/games';
import { tapFeedback } from '../sound/gameSound';
import { identityOrder, lettersInOrder, shuffledOrder } from './board';

// The board under the player's finger: the wheel's letter order, the path being traced and the
// tile picked for a bought letter. A new puzzle starts the wheel in its own order.

export function usePuzzleBoard(initial: Puzzle | null) {
  const [order, setOrder] = useState<number[]>(() => identityOrder(initial?.letters ?? ''));
  const [path, setPath] = useState<number[]>([]);
  const [tapping, setTapping] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  const orderRef = useRef(order);
  orderRef.current = order;
  const lastId = useRef<number | null>(initial?.id ?? null);

  // The wheel of a puzzle not shown before starts in the letters' own order.
  const adopt = useCallback((p: Puzzle) => {
    if (p.id === lastId.current) return;
    lastId.current = p.id;
    const fresh = identityOrder(p.letters);
    orderRef.current = fresh;
    setOrder(fresh);
  }, []);

  // The next puzzle shown is taken as new, even with the same id (another account's).
  const forget = useCallback(() => {
    lastId.current = null;
  }, []);

  const clear = useCallback(() => {
    setPath([]);
    setTapping(false);
    setPicked(null);
  }, []);

  // The word the handed wheel places spell, as the wheel shows them now.
  const wordOf = useCallback(
    (p: Puzzle, handed: number[]) => {
      const letters = lettersInOrder(p.letters, orderRef.current);
      return handed.map((i) => letters[i] ?? '').join('');
    },
    [],
  );

  const pickTile = useCallback((key: string) => {
    tapFeedback();
    setPicked((cur) => (cur === key ? null : key));
  }, []);

  const shuffle = useCallback(() => {
    tapFeedback();
    setPath([]);
    setTapping(false);
    setOrder((cur) => {
      const next = shuffledOrder(cur);
      orderRef.current = next;
      return next;
    });
  }, []);

  return { order, path, setPath, tapping, setTapping, picked, setPicked, pickTile, shuffle, adopt, forget, clear, wordOf };
}
