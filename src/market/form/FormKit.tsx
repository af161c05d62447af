/*
 * Supplies the building blocks of the marketplace forms: a card, a labelled field, a text input
 * and a row of options. A card takes fields as children, and a field wraps one control and prints
 * its error. The field's error text and the input's invalid flag are separate props, so a form has
 * to set both for a message and a red border. Values stay with the caller; the one state held here
 * is whether an input has focus.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ComponentProps, type ReactNode, type Ref, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { EmojiTextInput } from '../../components/emoji';
import { formTheme } from '../formTheme';

/**
 * Taken from the component's own props, so a name the icon set lacks fails type checking.
 */
export type FormIcon = ComponentProps<typeof FontAwesome>['name'];

type SectionProps = { icon?: FormIcon; title: string; hint?: string; testID?: string; children?: ReactNode };

// A titled card that groups fields.
export function FormSection({ icon, title, hint, testID, children }: SectionProps) {
  // An empty hint is falsy and draws no line, the same as a missing one.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        {icon ? (
          <View style={styles.badge}>
            <FontAwesome name={icon} size={15} color={formTheme.accent} />
          </View>
        ) : null}
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

type FieldProps = { label: string; note?: string; error?: string; style?: StyleProp<ViewStyle>; children?: ReactNode };

// One labelled control with an optional note beside the label and an error under it.
export function Field({ label, note, error, style, children }: FieldProps) {
  // The note sits inside the label's Text, so the two flow and wrap as one line of text. An empty
  // error takes no space under the control.
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{`  ${note}`}</Text> : null}
      </Text>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Derived from the props rather than named, so the wrapped handlers keep the signature the
 * installed React Native expects.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/**
 * style is left out and declared again so that it accepts text styles in the form the look list
 * below uses.
 */
export type FormInputProps = Omit<TextInputProps, 'style'> & {
  invalid?: boolean;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

// The text input of all marketplace forms; a multiline one carries the emoji panel.
export function FormInput({ invalid, multiline, style, onFocus, onBlur, ref, ...rest }: FormInputProps) {
  const [focused, setFocused] = useState(false);
  // Later entries win. An invalid input keeps the danger border even while focused, and the
  // caller's style comes last, so it can override both.
  const look = [
    styles.input,
    multiline && styles.multiline,
    focused && styles.focused,
    invalid && styles.invalid,
    style,
  ];
  const handlers = {
    // Records the focus for the border, then passes the event on, so a caller's own handler still
    // runs.
    onFocus: (e: FocusEvent) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: BlurEvent) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
  // rest follows the two colours, so a caller can replace them. The handlers come last, and
  // onFocus and onBlur were taken out of rest above; otherwise a caller's handler would replace
  // the focus tracking.
  const shared = { placeholderTextColor: formTheme.placeholder, selectionColor: formTheme.accent, ...rest, ...handlers };
  if (multiline) {
    // multiline was taken out of rest, so it has to be given again here.
    return <EmojiTextInput ref={ref} multiline textAlignVertical="top" emojiColor={formTheme.muted} {...shared} style={look} />;
  }
  return <TextInput ref={ref} {...shared} style={look} />;
}

export type Choice<T> = { value: T; label: string };

/**
 * T ties the options, the value and onChange together, so a caller with a union of strings gets
 * that union back.
 */
type ChoicesProps<T> = { options: readonly Choice<T>[]; value: T; onChange: (value: T) => void; testIDPrefix?: string };

// A segmented single choice; the caller holds the selection.
export function Choices<T extends string | number>({ options, value, onChange, testIDPrefix = 'choice' }: ChoicesProps<T>) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Compared strictly: the number 1 does not select an option whose value is "1". A value
        // that fits no option leaves the whole row unselected.
        const on = option.value === value;
        // onPress reports the chosen option again too; a caller that wants changes alone has to
        // compare.
        return (
          <Pressable
            key={String(option.value)}
            style={[styles.choice, on && styles.choiceOn]}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on, checked: on }}
            testID={`${testIDPrefix}-${option.value}`}
          >
            <Text style={[styles.choiceText, on && styles.choiceTextOn]} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * focused and invalid alter just the border's colour, not its width, so the text does not shift
 * when the state changes. multiline raises the minimum height from 48 to 104 because it follows
 * input in the look list. The choices share the row's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: formTheme.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: formTheme.cardBorder,
    borderRadius: 18,
    padding: 16,
    marginBottom: 16,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,196,107,0.14)',
  },
  sectionTitle: { color: formTheme.text, fontSize: 18, fontWeight: '900', flexShrink: 1 },
  hint: { color: formTheme.muted, fontSize: 13, marginTop: 6 },
  field: { marginTop: 14 },
  labelRow: { marginBottom: 6 },
  label: { color: formTheme.label, fontWeight: '700', fontSize: 14 },
  note: { color: formTheme.muted, fontSize: 12, fontWeight: '400' },
  error: { color: formTheme.danger, fontSize: 12, marginTop: 6 },
  input: {
    backgroundColor: formTheme.field,
    borderWidth: 1,
    borderColor: formTheme.border,
    borderRadius: 12,
    color: formTheme.text,
    minHeight: 48,
    paddingHorizontal: 14,
    fontSize: 15,
  },
  multiline: { minHeight: 104, paddingTop: 12, paddingBottom: 12 },
  focused: { borderColor: formTheme.focus },
  invalid: { borderColor: formTheme.danger },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: formTheme.field,
    borderWidth: 1,
    borderColor: formTheme.border,
    paddingHorizontal: 4,
  },
  choiceOn: { backgroundColor: formTheme.accent, borderColor: formTheme.accent },
  choiceText: { color: formTheme.text, fontWeight: '700', fontSize: 13 },
  choiceTextOn: { color: formTheme.onAccent },
});
