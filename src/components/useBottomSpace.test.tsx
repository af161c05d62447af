/*
 * Checks the bottom room the two hooks return under each mix of safe-area inset, bottom bar and a
 * frame that already keeps the foot clear.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomBarContext, FootKeptContext, useBottomSpace, useFootSpace } from './useBottomSpace';

const frame = (bottom: number, bar: boolean, kept = false) =>
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <BottomBarContext.Provider value={bar}>
          <FootKeptContext.Provider value={kept}>{children}</FootKeptContext.Provider>
        </BottomBarContext.Provider>
      </SafeAreaInsetsContext.Provider>
    );
  };

it('adds the inset and, while the bottom bar shows, the mini-player', () => {
  // The default extra of 20 plus the inset of 24 gives 44; the bar adds 76 more in the next case.
  // With no providers and an explicit 0, nothing is added.
  expect(renderHook(() => useBottomSpace(), { wrapper: frame(24, false) }).result.current).toBe(44);
  expect(renderHook(() => useBottomSpace(), { wrapper: frame(24, true) }).result.current).toBe(120);
  expect(renderHook(() => useBottomSpace(0)).result.current).toBe(0);
});

// The foot bar gets 12 + 24 = 36, but only its own 12 once the frame has kept the inset.
it.each([
  ['a foot bar keeps clear of the inset', () => useFootSpace(12), false, 36],
  ['a foot bar in a frame that kept the inset counts it no more', () => useFootSpace(12), true, 12],
  ['a list in such a frame counts it no more', () => useBottomSpace(), true, 20],
])('%s', (_case, hook, kept, space) => {
  expect(renderHook(hook, { wrapper: frame(24, false, kept) }).result.current).toBe(space);
});
