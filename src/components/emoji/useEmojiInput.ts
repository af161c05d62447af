/*
 * Holds the panel's open state together with the field's working text and last caret. Text, caret
 * and handlers sit in refs refreshed after each render, so the returned callbacks can stay the
 * same between renders and still see current props. The caller has to put `inputProps` on the
 * field, and feed what `onChangeText` reports back into `value`, or the next render puts the old
 * text back.
 */
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, type TextInput, type TextInputProps } from 'react-native';

import { insertAt, type Selection } from '../../utils/emoji';

type SelectionEvent = Parameters<NonNullable<TextInputProps['onSelectionChange']>>[0];
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

export type EmojiInputOptions = {
  value?: string | null;
  onChangeText?: (text: string) => void;
  maxLength?: number;
  /**
   * Without it the second toggle still closes the panel, but nothing focuses the field.
   */
  inputRef?: RefObject<TextInput | null>;
  onFocus?: (e: FocusEvent) => void;
  onSelectionChange?: (e: SelectionEvent) => void;
};

export type EmojiInput = {
  open: boolean;
  toggle: () => void;
  close: () => void;
  insert: (emoji: string) => void;
  inputProps: {
    onSelectionChange: (e: SelectionEvent) => void;
    onFocus: (e: FocusEvent) => void;
  };
};

// Switches a text field between the phone's keyboard and the emoji panel, and inserts picks at
// the last caret the field reported.
export function useEmojiInput({
  value,
  onChangeText,
  maxLength,
  inputRef,
  onFocus,
  onSelectionChange,
}: EmojiInputOptions): EmojiInput {
  const [open, setOpen] = useState(false);
  // Copy of `open` that `toggle` reads, so a second press before the re-render sees the new state.
  const openRef = useRef(false);
  const selection = useRef<Selection | null>(null);
  // Several quick picks before the screen re-renders must each build on the previous one.
  const text = useRef(value ?? '');
  const handlers = useRef({ onChangeText, onFocus, onSelectionChange, maxLength });

  // Has no dependency list on purpose: it runs after every render, so a parent that trims or
  // refuses a change has the last word over the working text.
  useEffect(() => {
    text.current = value ?? '';
    handlers.current = { onChangeText, onFocus, onSelectionChange, maxLength };
  });

  const insert = useCallback((emoji: string) => {
    const out = insertAt(text.current, emoji, selection.current, handlers.current.maxLength);
    // With no result the pick is dropped: text and caret stay as they were and the caller hears
    // nothing.
    if (!out) return;
    selection.current = out.selection;
    text.current = out.text;
    handlers.current.onChangeText?.(out.text);
  }, []);

  const show = useCallback((next: boolean) => {
    openRef.current = next;
    setOpen(next);
  }, []);

  const close = useCallback(() => show(false), [show]);

  const toggle = useCallback(() => {
    if (!openRef.current) {
      Keyboard.dismiss();
      show(true);
      return;
    }
    show(false);
    // Focusing brings the keyboard back; a frame later, once the panel has gone.
    requestAnimationFrame(() => inputRef?.current?.focus());
  }, [inputRef, show]);

  const handleSelection = useCallback((e: SelectionEvent) => {
    const s = e?.nativeEvent?.selection;
    selection.current = s ? { start: s.start, end: s.end } : null;
    handlers.current.onSelectionChange?.(e);
  }, []);

  const handleFocus = useCallback(
    (e: FocusEvent) => {
      // Also runs for the focus that `toggle` itself asks for; the panel is closed by then, so
      // this changes nothing.
      show(false);
      handlers.current.onFocus?.(e);
    },
    [show],
  );

  const inputProps = useMemo(
    () => ({ onSelectionChange: handleSelection, onFocus: handleFocus }),
    [handleSelection, handleFocus],
  );

  return { open, toggle, close, insert, inputProps };
}
