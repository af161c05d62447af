import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';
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

it('keeps a foot bar clear of the whole mini-player card while it shows, not while a keyboard covers it', () => {
  expect(renderHook(() => useFootSpace(12), { wrapper: frame(24, false) }).result.current).toBe(36);
  const heard: Record<string, (e?: object) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e?: object) => void) => {
    heard[name] = fn;
    return { remove: () => {} };
  }) as never);
  const shown = renderHook(() => useFootSpace(12), { wrapper: frame(24, true) });
  expect(shown.result.current).toBe(158);
  act(() => heard.keyboardDidShow({ endCoordinates: { height: 300 } }));
  expect(shown.result.current).toBe(36);
  act(() => heard.keyboardDidHide());
  expect(shown.result.current).toBe(158);
});
