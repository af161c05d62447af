import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { ReaderCore } from './readerCore';

// In the browser the page is mostly scrolled by wheel and keys, which start no drag; they count
// as the reader taking over the scroll, as a drag does on the phone.
export function useWheelAsDrag(core: ReaderCore, onStart: () => void): void {
  const latest = useRef(onStart);
  useEffect(() => {
    latest.current = onStart;
  });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const scroller = core.scroll.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null;
    const node = scroller?.getScrollableNode?.();
    if (!node || typeof node.addEventListener !== 'function') return;
    const start = () => latest.current();
    node.addEventListener('wheel', start, { passive: true });
    node.addEventListener('keydown', start);
    return () => {
      node.removeEventListener('wheel', start);
      node.removeEventListener('keydown', start);
    };
  }, [core]);
}
