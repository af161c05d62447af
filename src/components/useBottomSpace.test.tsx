import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomBarContext, useBottomSpace, useFootSpace } from './useBottomSpace';

const frame = (bottom: number, bar: boolean) =>
  function Frame({ children }: { children: ReactNode }) {
    return (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <BottomBarContext.Provider value={bar}>{children}</BottomBarContext.Provider>
      </SafeAreaInsetsContext.Provider>
    );
  };

it('adds the inset and, while the bottom bar shows, the mini-player', () => {
  expect(renderHook(() => useBottomSpace(), { wrapper: frame(24, false) }).result.current).toBe(44);
  expect(renderHook(() => useBottomSpace(), { wrapper: frame(24, true) }).result.current).toBe(120);
  expect(renderHook(() => useBottomSpace(0)).result.current).toBe(0);
});

it('keeps a foot bar clear of the whole mini-player card while it shows', () => {
  expect(renderHook(() => useFootSpace(12), { wrapper: frame(24, false) }).result.current).toBe(36);
  expect(renderHook(() => useFootSpace(12), { wrapper: frame(24, true) }).result.current).toBe(158);
});
