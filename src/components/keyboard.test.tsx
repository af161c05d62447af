/*
 * Tests how keyboard events become a height, form padding and a scroll. Listener registration on
 * Keyboard and Dimensions is replaced, so the tests hold the registered callbacks and fire them by
 * hand. Fake timers let the delayed scroll be checked to the millisecond. The listener table is
 * rebuilt before each test, so nothing carries over.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Keyboard, StyleSheet, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardLift, useKeyboardHeight } from './keyboard';
import { KeyboardSheetPad } from './sheets/KeyboardSheetPad';

type Handler = (e?: any) => void;
let handlers: Record<string, Handler[]>;

beforeEach(() => {
  jest.useFakeTimers();
  handlers = {};
  // The returned remove really drops the callback, which lets the unmount check count what is
  // left.
  const capture = (name: string, fn: Handler) => {
    (handlers[name] ??= []).push(fn);
    return { remove: () => (handlers[name] = handlers[name].filter((h) => h !== fn)) };
  };
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: Handler) => capture(name, fn)) as any);
  // The prefix keeps window events apart from keyboard events in the shared table.
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation(((name: string, fn: Handler) => capture(`dims:${name}`, fn)) as any);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs inside act so the state updates are applied before the next expectation. An event nobody
 * listens to does nothing.
 */
const emit = (name: string, e?: any) => act(() => (handlers[name] ?? []).forEach((h) => h(e)));
/**
 * Without a height the event carries no endCoordinates at all, the missing-frame case.
 */
const show = (height?: number) => emit('keyboardDidShow', height === undefined ? {} : { endCoordinates: { height } });

describe('useKeyboardHeight', () => {
  it('follows shows and hides, reads a missing frame as 0, and forgets the height on a window change', () => {
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    show(300.4);
    expect(result.current).toBe(300);
    emit('dims:change');
    expect(result.current).toBe(0);
    show(280);
    emit('keyboardDidHide');
    expect(result.current).toBe(0);
    show();
    expect(result.current).toBe(0);
    unmount();
    // Keyboard show, keyboard hide and window change must each be unsubscribed for this to be
    // empty.
    expect(Object.values(handlers).flat()).toHaveLength(0);
  });
});

describe('KeyboardLift and KeyboardSheetPad', () => {
  const insets = { top: 24, bottom: 24, left: 0, right: 0 };

  // The form leaves out the 24 px inset: 300 - 24 = 276, and 20 - 24 stops at 0. The sheet takes
  // the full keyboard height.
  it.each([
    [300, 276, 300],
    [20, 0, 20],
  ])('a %p px keyboard over a 24 px inset pads the form by %p and the sheet by %p', (keyboard, lift, pad) => {
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <KeyboardLift style={{ paddingBottom: 7 }}>
          <TextInput testID="lift" />
        </KeyboardLift>
        <KeyboardSheetPad style={{ paddingBottom: 7 }}>
          <TextInput testID="pad" />
        </KeyboardSheetPad>
      </SafeAreaInsetsContext.Provider>,
    );
    const liftView = () => screen.getByTestId('lift').parent!.parent!;
    // While the keyboard is hidden the form keeps the caller's 7 px, but the sheet already
    // overrides it with 0.
    expect(StyleSheet.flatten(liftView().props.style).paddingBottom).toBe(7);
    expect(StyleSheet.flatten(screen.getByTestId('pad').parent!.parent!.props.style).paddingBottom).toBe(0);
    show(keyboard);
    // The padding replaces the caller's 7 px instead of adding to it, so 276 and not 283.
    expect(StyleSheet.flatten(liftView().props.style).paddingBottom).toBe(lift);
    expect(StyleSheet.flatten(screen.getByTestId('pad').parent!.parent!.props.style).paddingBottom).toBe(pad);
  });

  it('scrolls the focused field 96 px above the keyboard 60 ms after it shows, and not on hide', () => {
    const field = { focused: true };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as any);
    const scroller = { scrollResponderScrollNativeHandleToKeyboard: jest.fn() };
    const scrollRef = createRef<any>();
    // createRef types current as read-only, hence the cast.
    (scrollRef as any).current = scroller;
    render(<KeyboardLift scrollRef={scrollRef} />);
    show(300);
    act(() => jest.advanceTimersByTime(59));
    expect(scroller.scrollResponderScrollNativeHandleToKeyboard).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroller.scrollResponderScrollNativeHandleToKeyboard).toHaveBeenCalledWith(field, 96, true);
    emit('keyboardDidHide');
    // Waits well past the 60 ms delay, so a scroll wrongly scheduled by the hide would be counted.
    act(() => jest.advanceTimersByTime(200));
    expect(scroller.scrollResponderScrollNativeHandleToKeyboard).toHaveBeenCalledTimes(1);
  });
});
