/*
 * Covers column and width arithmetic, the screen-activity and reduced-motion hooks, the offline
 * banner and the glass view. System sources such as app state, navigation focus and accessibility
 * settings are replaced by stubs whose callbacks the tests keep and call themselves. The
 * translator is real English, so the banner is matched by the words a user reads.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, AppState, Dimensions, Text } from 'react-native';

import { GlassView } from './GlassView';
import { contentWidth, gridColumns, useMaxMediaHeight } from './layout';
import { OfflineBanner } from './OfflineBanner';
import { useReducedMotion, useScreenActive } from './screenState';

jest.mock('../i18n/I18nProvider', () => {
  // Jest lifts mock calls above the imports, so the factory has to load the translator itself
  // instead of using an imported name.
  const { makeT } = jest.requireActual('../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./testing/iconMock').iconFamily());

describe('gridColumns', () => {
  // The tile size is the width less padding and gaps, split and floored: (360 - 24 - 10) / 2 =
  // 163, and (800 - 24 - 30) / 4 = 186.5 becomes 186. When min exceeds max, min wins, as in the
  // row with four columns. A zero width and target must still give finite numbers.
  it.each([
    [360, {}, 3, 120],
    [800, {}, 6, 133],
    [1024, {}, 8, 128],
    [360, { target: 170, min: 2, max: 5, horizontalPadding: 24, gap: 10 }, 2, 163],
    [800, { target: 170, min: 2, max: 5, horizontalPadding: 24, gap: 10 }, 4, 186],
    [1024, { target: 170, min: 2, max: 5, horizontalPadding: 24, gap: 10 }, 5, 192],
    [100, { target: 120, min: 4, max: 3 }, 4, 25],
    [0, { target: 0 }, 2, 0],
  ])('a %p px window with %j gives %p columns of %p px', (width, options, cols, tile) => {
    expect(gridColumns(width, options)).toEqual({ cols, tileSize: tile, width });
  });
});

describe('content width', () => {
  // The margin is half of what the content leaves over: (360 - 336) / 2 = 12 and (1024 - 600) / 2
  // = 212. Both wide rows stop at 600.
  it.each([
    [360, 336, 12, false],
    [700, 600, 50, true],
    [1024, 600, 212, true],
  ])('a %p px window gives %p wide with %p margins, wide: %p', (w, width, sideMargin, isWide) => {
    expect(contentWidth(w)).toEqual({ width, sideMargin, isWide });
  });

  it('caps media at 85% of the window height', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    // 85% of the stubbed 800 px height is 680.
    expect(renderHook(() => useMaxMediaHeight()).result.current).toBe(680);
    jest.restoreAllMocks();
  });
});

describe('useScreenActive', () => {
  // Filled in when the hook subscribes, so it can be called only after the hook has rendered.
  let appListener: (s: string) => void;
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, fn: any) => {
      appListener = fn;
      return { remove: () => {} };
    }) as any);
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows focus and the background, and counts an inactive app as active', () => {
    let focused = true;
    const listeners: Record<string, () => void> = {};
    const navigation = {
      isFocused: () => focused,
      addListener: (name: string, fn: () => void) => {
        listeners[name] = fn;
        // Returns an unsubscribe function, as React Navigation's addListener does, where React
        // Native's own events return an object with remove.
        return () => delete listeners[name];
      },
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as any}>{children}</NavigationContext.Provider>
    );
    const { result } = renderHook(() => useScreenActive(), { wrapper });
    expect(result.current).toBe(true);
    act(() => {
      // Changed before the event fires, so asking isFocused() during the callback gets the new
      // answer.
      focused = false;
      listeners.blur();
    });
    expect(result.current).toBe(false);
    act(() => {
      focused = true;
      listeners.focus();
    });
    expect(result.current).toBe(true);

    // currentState is assigned directly, not through a spy, so restoreAllMocks would not put it
    // back.
    const original = AppState.currentState;
    for (const [state, active] of [['inactive', true], ['background', false], ['active', true]] as const) {
      // The property and the event are kept in step, so the result is the same whichever of them
      // is read.
      (AppState as { currentState: unknown }).currentState = state;
      act(() => appListener(state));
      expect(result.current).toBe(active);
    }
    (AppState as { currentState: unknown }).currentState = original;
  });
});

describe('useReducedMotion', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts false, takes the system answer, then follows its changes', async () => {
    // Assigned inside the stub when the hook subscribes; the exclamation mark tells the compiler
    // it is set before use.
    let changed!: (on: boolean) => void;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, fn: any) => {
      changed = fn;
      return { remove: () => {} };
    }) as any);
    const { result } = renderHook(() => useReducedMotion());
    // The query's promise cannot have settled yet, so this is the starting value.
    expect(result.current).toBe(false);
    // An empty async act lets the resolved promise and the state update it causes finish.
    await act(async () => {});
    expect(result.current).toBe(true);
    act(() => changed(false));
    expect(result.current).toBe(false);
  });

  it('stays false when the query fails', async () => {
    // The rejection must be handled by the hook, leaving motion at its starting value.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => {});
    expect(result.current).toBe(false);
  });
});

describe('OfflineBanner', () => {
  it('shows the offline note without a retry by default', () => {
    render(<OfflineBanner />);
    expect(screen.getByText('icon:cloud-off')).toBeOnTheScreen();
    expect(screen.getByText("You're offline. Showing what was saved.")).toBeOnTheScreen();
    // No button may appear when no retry callback is given.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the failure note and a retry that calls back', () => {
    const onRetry = jest.fn();
    render(<OfflineBanner kind="failed" onRetry={onRetry} />);
    expect(screen.getByText('icon:error-outline')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't refresh. Showing what was saved.")).toBeOnTheScreen();
    // Finding the button by role and name also checks that it is exposed to accessibility.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalled();
  });
});

describe('GlassView', () => {
  it('draws the same whatever its intensity', () => {
    // Compares the rendered trees, so any style or prop that varied with intensity would fail the
    // match.
    const draw = (intensity: number) =>
      render(
        <GlassView intensity={intensity} tint="dark" style={{ backgroundColor: 'rgba(0,0,0,0.3)' }}>
          <Text>In</Text>
        </GlassView>,
      ).toJSON();
    expect(draw(45)).toEqual(draw(0));
  });
});
