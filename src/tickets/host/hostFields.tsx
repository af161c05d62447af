/*
 * Draws form inputs and message boxes that share one set of styles. The parent holds the values
 * and errors and passes them in; the only state kept here is whether a password is shown. A
 * non-empty error turns an input's border to the danger colour and puts its text underneath. The
 * two message boxes draw nothing for an empty text, so a screen can render them without a
 * condition.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { EmojiTextInput } from '../../components/emoji';
import { Icon } from '../controls';
import { F, T } from '../look';

// The labelled inputs of the organiser screens: label, box (danger border on an error), and the
// error or hint under it.

type FieldProps = Omit<TextInputProps, 'style'> & {
  /**
   * Also serves as the accessibility label; an empty one draws no text above the box.
   */
  label: string;
  error?: string;
  /**
   * Gives way to the error while there is one.
   */
  hint?: string;
  multiline?: boolean;
  big?: boolean;
};

/**
 * The remaining input props are spread after the placeholder colour and accessibility label, so a
 * caller can override those two, but before multiline and style, which stay under this component's
 * control.
 */
export function Field({ label, error, hint, multiline, big, ...input }: FieldProps) {
  // The two inputs are different component types, so changing multiline on a mounted field makes
  // React mount a new input.
  const Input = multiline ? EmojiTextInput : TextInput;
  return (
    <View style={styles.wrap}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Input
        placeholderTextColor={T.faint}
        accessibilityLabel={label}
        {...(input as any)}
        multiline={multiline}
        style={[styles.box, multiline && styles.multi, big && styles.big, !!error && { borderColor: T.danger }]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The border sits on the row, not on the input, so that the eye button appears inside the box.
 */
export function PasswordField(p: {
  label: string;
  value: string;
  onChangeText: (v: string) => void;
  error?: string;
  showLabel: string;
  hideLabel: string;
  autoComplete: TextInputProps['autoComplete'];
  testID?: string;
}) {
  // A password starts hidden on each mount, and the button flips only how it is displayed, never
  // the value.
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.wrap}>
      <Text style={styles.label}>{p.label}</Text>
      <View style={[styles.box, styles.row, !!p.error && { borderColor: T.danger }]}>
        <TextInput
          value={p.value}
          onChangeText={p.onChangeText}
          secureTextEntry={!shown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={p.autoComplete}
          accessibilityLabel={p.label}
          testID={p.testID}
          style={styles.inner}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? p.hideLabel : p.showLabel}
          hitSlop={10}
          onPress={() => setShown((s) => !s)}
        >
          <Icon name={shown ? 'eye-off-outline' : 'eye-outline'} color={T.muted} />
        </Pressable>
      </View>
      {p.error ? <Text style={styles.error}>{p.error}</Text> : null}
    </View>
  );
}

/**
 * The polite live region lets Android's screen reader speak the message without interrupting what
 * it is saying.
 */
export function ErrorBox({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.note} accessibilityLiveRegion="polite">
      <Icon name="alert-circle-outline" color={T.danger} />
      <Text style={[styles.error, { flex: 1, marginTop: 0 }]}>{text}</Text>
    </View>
  );
}

export function InfoBox({ text, icon = 'information-circle-outline' }: { text: string; icon?: string }) {
  if (!text) return null;
  return (
    <View style={[styles.note, styles.info]} accessibilityLiveRegion="polite">
      <Icon name={icon} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * The label style is reused by the inputs below, so changing it here changes them too; the error
 * style there holds its own values.
 */
export const fieldStyles = StyleSheet.create({
  heading: { fontFamily: F.display, fontSize: 30, color: T.ivory, marginTop: 4 },
  body: { fontFamily: F.ui, fontSize: 14, lineHeight: 20, color: T.muted },
  link: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne, paddingVertical: 8 },
  label: { fontFamily: F.uiBold, fontSize: 11, letterSpacing: 1.6, color: T.muted, textTransform: 'uppercase' },
  error: { fontFamily: F.ui, fontSize: 12.5, color: T.danger },
});

/**
 * In the password row, the inner input's 48 plus the box's two borders of 1 make up the box's
 * minimum of 50. Its flex of 1 with minWidth 0 lets long text shrink instead of pushing the button
 * out.
 */
const styles = StyleSheet.create({
  wrap: { gap: 6, marginTop: 12 },
  label: fieldStyles.label,
  box: {
    backgroundColor: T.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: T.line,
    paddingHorizontal: 14,
    minHeight: 50,
    fontFamily: F.uiSemi,
    fontSize: 16,
    color: T.ivory,
  },
  multi: { minHeight: 140, paddingTop: 12, textAlignVertical: 'top' },
  big: { fontSize: 24, letterSpacing: 8, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  inner: { flex: 1, minWidth: 0, minHeight: 48, fontFamily: F.uiSemi, fontSize: 16, color: T.ivory },
  error: { fontFamily: F.ui, fontSize: 12.5, color: T.danger },
  hint: { fontFamily: F.ui, fontSize: 12.5, color: T.faint },
  note: { flexDirection: 'row', gap: 8, marginTop: 14, alignItems: 'flex-start' },
  info: { backgroundColor: T.raised, borderRadius: 14, padding: 12 },
  infoText: { flex: 1, fontFamily: F.ui, fontSize: 13.5, lineHeight: 19, color: T.ivory },
});
