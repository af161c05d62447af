/*
 * Draws the profile screen in two modes, first completion and later editing, on top of one hook.
 * useProfileForm supplies the values, errors, flags and handlers, and the components here keep no
 * state of their own: a keystroke or press goes out through a handler, and the hook's next result
 * is drawn. A failed load and a running load each replace the whole screen, so the form is mounted
 * only after both checks have passed. Field, FieldError and Input give the rows a common layout,
 * while the birth date is chosen in a picker that lies over the form.
 */
import { type ReactNode, useRef } from 'react';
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

import { Ionicons, MaterialIcons } from '../../components/icons/startIcons';
import { EmojiTextInput } from '../../components/emoji';
import { KeyboardLift } from '../../components/keyboard';
import { colors, radius, spacing, typography } from '../../theme';
import { BirthDatePicker } from './BirthDatePicker';
import { type FieldName, LIMITS } from './profileForm';
import { type ProfileNavigation, useProfileForm } from './useProfileForm';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The navigation object is handed straight to useProfileForm; nothing in this component navigates
 * by itself.
 */
export type CreateProfileProps = { navigation: ProfileNavigation };

/**
 * Feeds width, height and corner radius alike, so the picture and its empty placeholder are the
 * same circle: 112 across with a radius of 56.
 */
const PHOTO_SIZE = 112;

/**
 * Edit mode changes the title, the subtitle and the submit label, and it hides the account box and
 * the sign-out link. The fields and their handlers are the same in both modes.
 */
export function CreateProfile({ navigation }: CreateProfileProps) {
  // This hook and the three below it must stay above the early returns, because React needs the
  // same hooks in the same order on every render, whether the screen is loading, failed or ready.
  const p = useProfileForm(navigation);
  const { t, form, errors, editMode } = p;
  const insets = useSafeAreaInsets();
  // Becomes the bottom padding of the scrolled content, which has no other space below its last
  // button.
  const foot = useFootSpace(spacing.xl);
  // One ref given to both KeyboardLift and the ScrollView, so the two must keep sharing it. It is
  // null while the spinner or the failure view is shown, since no ScrollView is mounted then.
  const scrollRef = useRef<ScrollView>(null);

  // The loading flag is tested here too: if a retry sets loading while loadFailed is still true,
  // this branch is skipped and the spinner below appears instead of the old failure message.
  if (!p.loading && p.loadFailed) {
    // The inset's paddingTop wins over the general padding in styles.centre for the top edge only;
    // the other three sides keep spacing.lg.
    return (
      <View style={[styles.centre, { paddingTop: insets.top }]}>
        <Ionicons name="cloud-offline-outline" size={48} color={colors.textSecondary} />
        <Text style={styles.failText}>{t('profile.loadFailed')}</Text>
        <Pressable onPress={p.retry} accessibilityRole="button" style={styles.retry}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Holding the form back until loading ends means the inputs first mount with whatever values the
  // hook has by then, and nobody can type into fields that a load is about to fill.
  if (p.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="profile.loading" />
      </View>
    );
  }

  // Adds the star to a label, so "Bio" reads "Bio *". It is display only and enforces nothing. The
  // website label goes without it, and the photo label drops it once a picture is set.
  const required = (label: string) => `${label} *`;
  // Later entries win in a style array, so inputError recolours the border that input has set, and
  // a null entry is ignored. A missing, null or empty error gives the normal border, the same test
  // FieldError uses for its text.
  const fieldStyle = (field: FieldName) => [styles.input, errors[field] ? styles.inputError : null];
  // Undefined in edit mode, and also when no account or no name is held; each of these hides the
  // whole account box. The email sits inside that box, so it is never shown without a username.
  const username = !editMode ? p.account?.username : undefined;

  // Several handlers are passed to onPress directly and so receive the press event as their first
  // argument; keep that in mind before giving one a parameter. The submit button is disabled while
  // submitting, which stops a second press from sending again. The bio counter shows the raw
  // string length, where an emoji such as 😀 counts as 2. The date picker stays outside the
  // ScrollView so that it doesn't scroll with the fields, and its latest day is read afresh on
  // each render.
  return (
    <View style={styles.screen}>
      <KeyboardLift scrollRef={scrollRef}>
        <ScrollView
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + spacing.lg, paddingBottom: foot },
          ]}
        >
          <Text style={styles.title} accessibilityRole="header">
            {editMode ? t('createProfile.editTitle') : t('createProfile.completeTitle')}
          </Text>
          <Text style={styles.subtitle}>
            {editMode ? t('createProfile.updateSub') : t('createProfile.addSub')}
          </Text>

          {username ? (
            <View style={styles.accountBox}>
              <Text style={styles.accountLabel}>{t('createProfile.account')}</Text>
              <Text style={styles.accountName}>@{username}</Text>
              {p.account?.email ? <Text style={styles.accountEmail}>{p.account.email}</Text> : null}
            </View>
          ) : null}

          <Pressable
            onPress={p.handleFileChange}
            accessibilityRole="button"
            testID="profile.photo"
            style={styles.photoArea}
          >
            {form.picture ? (
              <Image source={{ uri: form.picture }} style={styles.photo} />
            ) : (
              <View
                style={[styles.photo, styles.photoEmpty, errors.picture ? styles.photoError : null]}
              >
                <MaterialIcons name="add-a-photo" size={34} color={colors.textSecondary} />
              </View>
            )}
            <Text style={styles.photoLabel}>
              {form.picture
                ? t('createProfile.changePhoto')
                : required(t('createProfile.addPhoto'))}
            </Text>
          </Pressable>
          <FieldError message={errors.picture} centred />

          <Field label={required(t('createProfile.displayName'))} error={errors.display_name}>
            <Input
              value={form.display_name}
              onChangeText={(v) => p.handleChange('display_name', v)}
              placeholder={t('createProfile.displayNamePlaceholder')}
              maxLength={LIMITS.display_name}
              autoCapitalize="words"
              style={fieldStyle('display_name')}
            />
          </Field>

          <Field label={required(t('createProfile.bio'))} error={errors.bio}>
            <EmojiTextInput
              value={form.bio}
              onChangeText={(v) => p.handleChange('bio', v)}
              placeholder={t('createProfile.bioPlaceholder')}
              placeholderTextColor={colors.placeholder}
              multiline
              maxLength={LIMITS.bio}
              textAlignVertical="top"
              emojiColor={colors.textSecondary}
              style={[fieldStyle('bio'), styles.bio]}
            />
            <Text style={styles.counter}>
              {form.bio.length}/{LIMITS.bio}
            </Text>
          </Field>

          <Field label={required(t('createProfile.birthDate'))} error={errors.birth_date}>
            <Pressable
              onPress={p.openPicker}
              accessibilityRole="button"
              testID="profile.birthDate"
              style={[fieldStyle('birth_date'), styles.dateField]}
            >
              <Text style={form.birth_date ? styles.dateText : styles.datePlaceholder}>
                {form.birth_date || t('createProfile.selectBirthDate')}
              </Text>
              <Ionicons name="calendar-outline" size={18} color={colors.textSecondary} />
            </Pressable>
          </Field>

          <Field label={required(t('createProfile.location'))} error={errors.location}>
            <Input
              value={form.location}
              onChangeText={(v) => p.handleChange('location', v)}
              placeholder={t('createProfile.locationPlaceholder')}
              style={fieldStyle('location')}
            />
          </Field>

          <Field label={t('createProfile.website')} error={errors.website}>
            <Input
              value={form.website}
              onChangeText={(v) => p.handleChange('website', v)}
              placeholder={t('createProfile.websitePlaceholder')}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              maxLength={LIMITS.website}
              style={fieldStyle('website')}
            />
          </Field>

          <Pressable
            onPress={p.handleSubmit}
            disabled={p.submitting}
            accessibilityRole="button"
            accessibilityState={{ disabled: p.submitting, busy: p.submitting }}
            testID="profile.submit"
            style={[styles.submit, p.submitting && styles.submitBusy]}
          >
            {p.submitting ? (
              <ActivityIndicator color={colors.white} />
            ) : (
              <Text style={styles.submitText}>
                {editMode ? t('createProfile.save') : t('createProfile.complete')}
              </Text>
            )}
          </Pressable>

          {!editMode ? (
            <Pressable onPress={p.signOut} accessibilityRole="button" style={styles.signOut}>
              <Text style={styles.signOutText}>{t('createProfile.notYou')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </KeyboardLift>

      <BirthDatePicker
        visible={p.pickerOpen}
        value={p.pickerDate}
        latest={new Date(Date.now())}
        onChange={p.chooseBirthDate}
      />
    </View>
  );
}

/**
 * Stacks label, control and error. Whatever is passed as children comes before the error, so a bio
 * error appears beneath the character counter and not directly under the text box.
 */
function Field({
  label,
  error,
  children,
}: {
  label: string;
  /**
   * Undefined, null and an empty string all mean that there is no error.
   */
  error?: string | null;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
      <FieldError message={error} />
    </View>
  );
}

/**
 * Used by Field and also directly under the photo, which has no Field around it and centres its
 * message.
 */
function FieldError({ message, centred }: { message?: string | null; centred?: boolean }) {
  // Rendering nothing also removes the gap, because the top margin belongs to the text itself;
  // rows close up when their error goes.
  if (!message) return null;
  return <Text style={[styles.error, centred && styles.errorCentred]}>{message}</Text>;
}

/**
 * Kept at module level so that its identity is stable. Declared inside CreateProfile it would be a
 * new component type on each render, and the text box would remount and lose focus at every
 * keystroke.
 */
function Input(props: TextInputProps) {
  // The props are spread last, so a caller can still override the placeholder colour. The bio uses
  // EmojiTextInput instead and has to pass that colour itself.
  return <TextInput placeholderTextColor={colors.placeholder} {...props} />;
}

/**
 * Text in React Native takes no colour or size from a surrounding View, so dateText and
 * datePlaceholder repeat what input sets for real text boxes. The minimum height on submit keeps
 * the button from shrinking when the spinner replaces its label. The content is capped at 560 and
 * centred, which leaves 120 on each side of a screen 800 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  centre: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  failText: {
    ...typography.body,
    color: colors.textSecondary,
    marginTop: spacing.md,
    textAlign: 'center',
  },
  retry: {
    marginTop: spacing.md,
    paddingVertical: 10,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  retryText: { ...typography.button, color: colors.white },
  content: { paddingHorizontal: spacing.lg, width: '100%', maxWidth: 560, alignSelf: 'center' },
  title: { ...typography.h1, color: colors.textPrimary, textAlign: 'center' },
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  accountBox: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  accountLabel: {
    ...typography.caption,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  accountName: { ...typography.h3, color: colors.textPrimary, marginTop: spacing.xs },
  accountEmail: { ...typography.label, color: colors.textSecondary, marginTop: 2 },
  photoArea: { alignItems: 'center', alignSelf: 'center', paddingVertical: spacing.sm },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: colors.inputBg,
  },
  photoEmpty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.border,
  },
  photoError: { borderColor: colors.error },
  photoLabel: { ...typography.label, color: colors.primary, marginTop: spacing.sm },
  field: { marginTop: spacing.md },
  label: { ...typography.label, color: colors.textPrimary, marginBottom: 6 },
  input: {
    backgroundColor: colors.inputBg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.textPrimary,
    fontSize: 15,
  },
  inputError: { borderColor: colors.error },
  bio: { minHeight: 96 },
  counter: { ...typography.caption, color: colors.textMuted, alignSelf: 'flex-end', marginTop: 4 },
  dateField: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateText: { fontSize: 15, color: colors.textPrimary },
  datePlaceholder: { fontSize: 15, color: colors.placeholder },
  error: { ...typography.caption, color: colors.error, marginTop: 6 },
  errorCentred: { textAlign: 'center' },
  submit: {
    marginTop: spacing.xl,
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingVertical: 14,
    alignItems: 'center',
    minHeight: 50,
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.7 },
  submitText: { ...typography.button, color: colors.white },
  signOut: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
  signOutText: { ...typography.label, color: colors.textSecondary },
});
