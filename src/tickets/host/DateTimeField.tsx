/*
 * Shows one date and time as a pressable box and reports changes as ISO strings, or null when
 * cleared. The platform module decides the path: either pressing toggles an in-screen editor, or
 * it awaits the phone's dialogs. The value itself lives with the caller, and only the open or
 * closed state of the in-screen editor is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateDialogsPresent, INLINE_DATE_TIME, InlineDateTime, pickDateTime } from '../../platform/dateTime';
import { Icon } from '../controls';
import { F, T, tap } from '../look';
import { fieldStyles } from './hostFields';

// A date and time: the phone's date dialog, then its time dialog; the browser's in-screen field.

export type DateTimeFieldProps = {
  label: string;
  value: string | null;
  onChange: (iso: string | null) => void;
  placeholder: string;
  /**
   * The value already formatted by the caller; it is shown only while value is set, otherwise the
   * placeholder is.
   */
  display: string;
  minimumDate?: Date;
  clearable?: boolean;
  clearLabel?: string;
  doneLabel: string;
  error?: string;
  testID?: string;
};

// Where the dialogs open: the value, else a week after the earliest day at 18:00 local time.
export function startValue(value: string | null, minimumDate?: Date): Date {
  if (value) {
    const at = new Date(value);
    if (!Number.isNaN(at.getTime())) return at;
  }
  // Copied first, because setDate and setHours change a Date in place and would otherwise alter
  // the caller's minimumDate.
  const base = new Date((minimumDate ?? new Date(Date.now())).getTime());
  base.setDate(base.getDate() + 7);
  base.setHours(18, 0, 0, 0);
  return base;
}

export function DateTimeField(p: DateTimeFieldProps) {
  const [inline, setInline] = useState(false);
  // With neither the in-screen field nor the dialogs present, the box is disabled but still shows
  // its value.
  const usable = INLINE_DATE_TIME || dateDialogsPresent();
  const shown = p.value ? p.display : p.placeholder;

  const open = async () => {
    tap();
    if (INLINE_DATE_TIME) {
      // The updater form flips the latest state, so a second press closes the editor again.
      setInline((v) => !v);
      return;
    }
    const picked = await pickDateTime(startValue(p.value, p.minimumDate), p.minimumDate);
    // A dismissed dialog yields nothing, and the old value then stays as it was.
    if (picked) p.onChange(picked.toISOString());
  };

  return (
    <View style={styles.wrap}>
      <Text style={fieldStyles.label}>{p.label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${p.label}: ${shown}`}
        disabled={!usable}
        onPress={open}
        testID={p.testID}
        style={[styles.box, !!p.error && { borderColor: T.danger }]}
      >
        <Icon name="calendar-outline" color={p.value ? T.champagne : T.faint} />
        <Text numberOfLines={1} style={[styles.text, !p.value && { color: T.faint }]}>
          {shown}
        </Text>
        {p.clearable && p.value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={p.clearLabel}
            hitSlop={10}
            onPress={() => {
              // The inner Pressable takes the touch, so clearing does not also open the picker.
              tap();
              p.onChange(null);
            }}
          >
            <Icon name="close-circle" color={T.muted} />
          </Pressable>
        ) : null}
      </Pressable>
      {inline ? (
        <InlineDateTime
          value={p.value}
          start={startValue(p.value, p.minimumDate)}
          minimumDate={p.minimumDate}
          doneLabel={p.doneLabel}
          testID={p.testID ? `${p.testID}-input` : undefined}
          onDone={(iso) => {
            // Closes the editor in the same update that reports the value, so the box shows the
            // new choice at once.
            setInline(false);
            p.onChange(iso);
          }}
        />
      ) : null}
      {p.error ? <Text style={fieldStyles.error}>{p.error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6, marginTop: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.surface,
    paddingHorizontal: 14,
  },
  text: { flex: 1, fontFamily: F.uiSemi, fontSize: 15, color: T.ivory },
});
