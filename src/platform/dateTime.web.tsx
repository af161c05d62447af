/*
 * Draws a datetime-local input with a confirm button, and answers null to both dialog calls
 * because there is no dialog to open. The input's text is the only state: each draw parses it
 * again, and the parsed moment decides whether the button is enabled and what it hands over. The
 * text is local wall-clock time, while owners receive UTC ISO strings.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InlineDateTimeProps } from './dateTime';

// The browser has no date dialogs: the field opens an in-screen date and time input instead.

export type { InlineDateTimeProps } from './dateTime';

export const dateDialogsPresent = () => false;
export const INLINE_DATE_TIME = true;

export const pickDate = async (_value: Date, _minimumDate?: Date): Promise<Date | null> => null;
export const pickDateTime = async (_value: Date, _minimumDate?: Date): Promise<Date | null> => null;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, since toISOString would show the UTC hour. 6 May 2031 at 7 in the
 * morning becomes 2031-05-06T07:00.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * The lower bound is the start of the day: a minimum of 15:40 still leaves the morning of that day
 * open.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00`;

// "YYYY-MM-DDTHH:mm" in local time, as the input gives it.
function fromLocal(text: string): Date | null {
  // The pattern has no end anchor, so a seconds part after the minutes is accepted and dropped.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), 0, 0);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function InlineDateTime({ value, start, minimumDate, doneLabel, onDone, onChange, testID }: InlineDateTimeProps) {
  // The initializer runs on the first draw only, so a later change of value or start does not
  // replace what was typed.
  const [text, setText] = useState(() => localText(value ? new Date(value) : start));
  const picked = fromLocal(text);
  return (
    <View style={styles.row}>
      {createElement('input', {
        type: 'datetime-local',
        value: text,
        min: minimumDate ? dayText(minimumDate) : undefined,
        'data-testid': testID,
        'aria-label': testID,
        onChange: (e: { target: { value: string } }) => {
          // Unreadable text is kept too: an emptied field stays empty and disables the button, and
          // the owner is not called.
          setText(e.target.value);
          const at = fromLocal(e.target.value);
          if (at) onChange?.(at.toISOString());
        },
        style: {
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          padding: 10,
          borderRadius: 10,
          border: '1px solid rgba(232,212,170,0.32)',
          background: '#1B1B21',
          color: '#F6F1E7',
          colorScheme: 'dark',
        },
      })}
      <Pressable
        accessibilityRole="button"
        disabled={!picked}
        onPress={() => picked && onDone(picked.toISOString())}
        style={[styles.done, !picked && { opacity: 0.4 }]}
      >
        <Text style={styles.doneText}>{doneLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  done: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 18, backgroundColor: '#C9A45C' },
  doneText: { fontFamily: 'Manrope_700Bold', fontSize: 14, color: '#16130E' },
});
