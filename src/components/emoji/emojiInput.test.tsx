/*
 * Drives the emoji field and the picker as a user would, by pressing labelled buttons and firing
 * field events. A small form holds the text in state, so each pick goes through `onChangeText`, is
 * logged in `changes` and comes back as the new `value`. The tests then read that log and the tabs
 * on screen to tell what happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { EmojiPicker } from './EmojiPicker';
import { EmojiTextInput } from './EmojiTextInput';

// The real English texts are used, so buttons can be found by labels such as 'More emojis' with no
// provider around them. `makeT` is loaded inside the factory because jest lifts this call above
// the imports.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});

/**
 * Each text the field reported, oldest first. It is shared by the tests, so it is emptied before
 * each one.
 */
const changes: string[] = [];

function Form({ initial = '', maxLength, inputRef }: { initial?: string; maxLength?: number; inputRef?: React.Ref<TextInput> }) {
  const [text, setText] = useState(initial);
  return (
    <EmojiTextInput
      testID="field"
      ref={inputRef}
      value={text}
      maxLength={maxLength}
      onChangeText={(v) => {
        changes.push(v);
        setText(v);
      }}
    />
  );
}

beforeEach(() => {
  // Fake timers hold back the animation frame that refocuses the field until a test moves the
  // clock.
  jest.useFakeTimers();
  changes.length = 0;
});
afterEach(() => jest.useRealTimers());

const field = () => screen.getByTestId('field');
/**
 * With `end` left out this reports a bare caret: `select(0)` sends start 0 and end 0.
 */
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

describe('EmojiTextInput', () => {
  it('opens the panel over a hidden keyboard, and returns to the field on the second tap', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const ref = createRef<TextInput>();
    render(<Form inputRef={ref} />);
    const focus = jest.spyOn(ref.current!, 'focus');

    fireEvent.press(screen.getByRole('button', { name: 'More emojis' }));
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Favourites' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back to the keyboard' }));
    expect(screen.queryByRole('tab', { name: 'Favourites' })).toBeNull();
    // The focus call waits for an animation frame, so it must not have happened straight after the
    // press. The 50 ms below is longer than one frame.
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(focus).toHaveBeenCalled();
  });

  it('closes the panel when the field gains focus', () => {
    render(<Form />);
    fireEvent.press(screen.getByRole('button', { name: 'More emojis' }));
    fireEvent(field(), 'focus', {});
    expect(screen.queryByRole('tab', { name: 'Smileys' })).toBeNull();
  });

  // No caret has been reported before the first pick, so it lands at the end. After `select(0)`
  // the fire goes to the front and the stored caret moves behind it, which puts the sparkles
  // second though no new selection event came.
  it('inserts at the reported caret, and quick picks build on each other', () => {
    render(<Form initial="Amen" />);
    fireEvent.press(screen.getByRole('button', { name: 'More emojis' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add 🙏' }));
    expect(changes.at(-1)).toBe('Amen🙏');

    select(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add 🔥' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add ✨' }));
    expect(changes.at(-1)).toBe('🔥✨Amen🙏');
  });

  it('shows a group when its tab is chosen, and ignores a pick past maxLength', () => {
    // Nine letters under a limit of 10 leave room for one UTF-16 unit. The thumb takes two, so it
    // is dropped whole and no change is reported; the sparkles take one and fit exactly.
    render(<Form initial={'a'.repeat(9)} maxLength={10} />);
    fireEvent.press(screen.getByRole('button', { name: 'More emojis' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Hands' }));
    expect(screen.getByRole('tab', { name: 'Hands' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Add 👍' }));
    expect(changes).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'Celebration' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add ✨' }));
    expect(changes).toEqual(['a'.repeat(9) + '✨']);
  });
});

describe('EmojiPicker', () => {
  it('shows the favourites row and, while open, only the six group tabs', () => {
    const onPick = jest.fn();
    const { rerender } = render(<EmojiPicker open={false} onPick={onPick} onToggle={() => {}} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add 📖' }));
    expect(onPick).toHaveBeenCalledWith('📖');
    rerender(<EmojiPicker open onPick={onPick} onToggle={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Smileys',
      'Love',
      'Faith',
      'Celebration',
      'Nature',
      'Hands',
    ]);
    // The picker's button keeps this label while open, unlike the field's toggle, which changes to
    // 'Back to the keyboard'.
    expect(screen.getByRole('button', { name: 'More emojis' })).toBeOnTheScreen();
  });
});
