/*
 * Draws the shared layout, text, inputs and buttons of the access screens. The page component owns
 * the insets, scrolling and keyboard lift, and the other pieces go inside it as content or as its
 * corner. No form state lives here: values, visibility, busy flags and error text arrive as props,
 * and presses leave through callbacks. The password input is the plain input with an eye button in
 * its trailing slot, so a change to the plain input reaches both.
 */
import { forwardRef, type ReactNode, useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../../components/icons/startIcons';
import { KeyboardLift } from '../../components/keyboard';
import { useFootSpace } from '../../components/useBottomSpace';
import { colors, radius, spacing, typography } from '../../theme';

// The pieces every access screen is drawn from.

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The corner is a later sibling of the scrolling part, so it is drawn over the content and stays
 * put while that scrolls. Its bar spans the full width, and "box-none" lets touches outside the
 * button fall through to the content beneath. Taps persist as "handled" so that a button in the
 * form answers the first tap while the keyboard is open; by default that tap would only close the
 * keyboard.
 */
export function AccessPage({
  children,
  sides = false,
  corner,
}: {
  children: ReactNode;
  // Keep clear of the left and right insets too.
  sides?: boolean;
  // The back or close button, pinned to the top whatever the content's height.
  corner?: ReactNode;
}) {
  // Used twice on purpose: the page's padding moves the scrolling content, but an absolutely
  // placed bar ignores its parent's padding and needs its own offsets. With a top inset of 47,
  // both start at 47, not at 94.
  const insets = useSafeAreaInsets();
  // This is the whole bottom padding; insets.bottom is not added to it.
  const foot = useFootSpace(0);
  // KeyboardLift and the ScrollView must be given the same ref, so that the lift acts on the view
  // that really scrolls.
  const scrollRef = useRef<ScrollView>(null);
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingBottom: foot },
        sides && { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <KeyboardLift scrollRef={scrollRef}>
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>{children}</View>
        </ScrollView>
      </KeyboardLift>
      {corner && (
        <View
          style={[
            styles.cornerBar,
            { top: insets.top },
            sides && { left: insets.left, right: insets.right },
          ]}
          pointerEvents="box-none"
        >
          {corner}
        </View>
      )}
    </View>
  );
}

const logo = require('../../../assets/brand/logo-mark.png');

/**
 * The last prop keeps the logo's own colours when iOS inverts the colours of the screen.
 */
export function LogoMark() {
  return <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />;
}

/**
 * Both kinds sit in the same row. "close" adds an automatic left margin that takes up the free
 * width and pushes the button to the right edge, while "back" stays at the left. The hit slop
 * widens the touch area by 12 on each side without moving anything.
 */
export function CornerButton({
  kind,
  label,
  onPress,
  disabled,
}: {
  kind: 'back' | 'close';
  label?: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      hitSlop={12}
      style={[styles.cornerTap, kind === 'close' && styles.cornerRight]}
    >
      <Ionicons
        name={kind === 'back' ? 'arrow-back' : 'close'}
        size={26}
        color={colors.textPrimary}
      />
    </Pressable>
  );
}

/**
 * The icon is 40 in a badge of 88, which leaves 24 around it on each side; change the two sizes
 * together.
 */
export function IconBadge({ name, color = colors.primary }: { name: IconName; color?: string }) {
  return (
    <View style={styles.badge}>
      <Ionicons name={name} size={40} color={color} />
    </View>
  );
}

export function Title({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function Lead({ children }: { children: ReactNode }) {
  return <Text style={styles.lead}>{children}</Text>;
}

/**
 * Sets only colour and weight, so inside a Lead it takes its size and line height from the
 * surrounding text.
 */
export function Strong({ children }: { children: ReactNode }) {
  return <Text style={styles.strong}>{children}</Text>;
}

export function Label({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

export type FieldProps = TextInputProps & {
  icon?: IconName;
  // Drawn at the end of the field (the eye button).
  trailing?: ReactNode;
  /**
   * Changes the look only: top alignment and an input at least 140 high. A caller that wants
   * several lines must also pass `multiline`.
   */
  tall?: boolean;
};

/**
 * `style` is taken out of the rest and merged last, so a caller adds to the base look instead of
 * replacing it. The other input props are spread after the defaults, so a passed
 * placeholderTextColor wins. The ref points at the TextInput itself, which lets a screen move the
 * focus to it.
 */
export const Field = forwardRef<TextInput, FieldProps>(function Field(
  { icon, trailing, tall, style, ...input },
  ref,
) {
  return (
    <View style={[styles.field, tall && styles.fieldTall]}>
      {icon && (
        <Ionicons name={icon} size={20} color={colors.placeholder} style={styles.fieldIcon} />
      )}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, tall && styles.inputTall, style]}
        {...input}
      />
      {trailing}
    </View>
  );
});

export type PasswordFieldProps = FieldProps & {
  // "new" for a password being chosen, so the phone offers to make and keep one.
  purpose: 'current' | 'new';
  /**
   * Held by the screen, not by the field, so two fields given the same value are revealed
   * together.
   */
  shown: boolean;
  onToggleShown: () => void;
  /**
   * Used as it is in both states; a wording that follows `shown` has to be switched by the caller.
   */
  toggleLabel: string;
};

// A password field with its show/hide button.
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { purpose, shown, onToggleShown, toggleLabel, ...field },
  ref,
) {
  // `field` is spread last, so whatever the caller passes beats the values set here; a `trailing`
  // of its own, for example, would replace the eye button. Capitals and corrections are off
  // because they would change the password as it is typed.
  return (
    <Field
      ref={ref}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
      trailing={<EyeButton shown={shown} label={toggleLabel} onPress={onToggleShown} />}
      {...field}
    />
  );
});

/**
 * The icon shows what a press will do, not the present state: the crossed-out eye appears while
 * the password is readable.
 */
export function EyeButton({
  shown,
  label,
  onPress,
}: {
  shown: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.eye}
    >
      <Ionicons
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={colors.placeholder}
      />
    </Pressable>
  );
}

export function ErrorLine({ text }: { text: string }) {
  // An empty text draws nothing at all, so the error's top margin takes no room until there is a
  // message.
  if (!text) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/**
 * "primary" has no style of its own: it is the base look, which the other two tones partly
 * override. The label is also given as the accessibility label, because the spinner replaces the
 * visible text while busy and the button would otherwise lose its name.
 */
export function MainButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  tone = 'primary',
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  tone?: 'primary' | 'danger' | 'outline';
}) {
  // Busy blocks presses just as disabled does, so a second tap cannot start the same work again
  // while the caller keeps `busy` set.
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[
        styles.button,
        tone === 'danger' && styles.buttonDanger,
        tone === 'outline' && styles.buttonOutline,
        off && styles.faded,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={[styles.buttonText, tone === 'outline' && styles.buttonTextOutline]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `disabled` only stops the presses and `muted` only changes the colour, so a link that should
 * also look inactive needs both.
 */
export function TextLink({
  children,
  onPress,
  disabled,
  muted,
}: {
  children: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  muted?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      style={styles.link}
    >
      <Text style={[styles.linkText, muted && styles.linkMuted]}>{children}</Text>
    </Pressable>
  );
}

/**
 * Exported for lines that the screens lay out themselves. The row wraps, so a long text moves its
 * link to the next line instead of running off the edge.
 */
export const accessStyles = StyleSheet.create({
  hint: { ...typography.caption, marginTop: spacing.xs, marginBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowText: { ...typography.body, color: colors.textSecondary },
  rowLink: { ...typography.body, color: colors.primary, fontWeight: '700' },
});

/**
 * `scroll` grows to at least the height of the view, which is what lets a short form sit centred,
 * while a longer one simply scrolls. `column` stops at 440 wide, so on a screen 800 wide it leaves
 * 180 on each side. Variants such as `fieldTall` or `buttonOutline` hold only the differences and
 * must come after their base in a style array, since the later entry wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xl,
  },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  logo: { width: 96, height: 96, alignSelf: 'center', marginBottom: spacing.md },
  cornerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    flexDirection: 'row',
  },
  cornerTap: { padding: spacing.xs },
  cornerRight: { marginLeft: 'auto' },
  badge: {
    width: 88,
    height: 88,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: spacing.xl,
    marginBottom: spacing.md,
  },
  title: {
    ...typography.h1,
    color: colors.textPrimary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  lead: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  strong: { color: colors.primary, fontWeight: '700' },
  label: {
    ...typography.label,
    color: colors.textPrimary,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputBg,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  fieldTall: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  fieldIcon: { marginRight: spacing.sm },
  input: { flex: 1, color: colors.textPrimary, fontSize: 16, paddingVertical: spacing.sm },
  inputTall: { minHeight: 140, textAlignVertical: 'top' },
  eye: { paddingLeft: spacing.sm, paddingVertical: spacing.xs },
  error: {
    ...typography.label,
    color: colors.error,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    paddingHorizontal: spacing.md,
  },
  buttonDanger: { backgroundColor: colors.error },
  buttonOutline: { backgroundColor: 'transparent', borderWidth: 1.5, borderColor: colors.primary },
  faded: { opacity: 0.5 },
  buttonText: { ...typography.button, color: colors.white },
  buttonTextOutline: { color: colors.primary },
  link: { alignSelf: 'center', marginTop: spacing.md, paddingVertical: spacing.xs },
  linkText: { ...typography.body, color: colors.primary, textAlign: 'center' },
  linkMuted: { color: colors.textMuted },
});
