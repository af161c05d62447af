/*
 * Draws the form for proposing a church or editing an earlier proposal, from photo and name down
 * to notes and the send button. The values, the error, the similar churches and the submission
 * itself live in the state passed in; this component turns them into inputs and reports changes
 * back. It keeps only the scroll position and the preparation of a photo. Sending goes through
 * that preparation, so a press on send first waits for a photo in progress and then submits.
 */
import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KeyboardLift } from '../components/keyboard';
import { colors, radius, spacing } from '../theme';
import { usePreparing, useWhenPrepared } from '../utils/preparing';
import { CHURCH_COUNTRIES, digitsOnly, SUBMITTER_ROLES, townAndCountry } from './churchForm';
import { Chips, Field } from './ChurchFormFields';
import { pickChurchPhoto } from './churchPhoto';
import { GOLD, ui } from './churchStyles';
import type { useAddChurch } from './useAddChurch';
import { useFootSpace } from '../components/useBottomSpace';

type T = TFunction;
/**
 * Derived from the hook's return value, so a change there is checked here by the compiler. The
 * hook is imported as a type and is not called in this component; the parent calls it and passes
 * the result.
 */
type State = ReturnType<typeof useAddChurch>;

export function ChurchSubmissionForm({ state, t }: { state: State; t: T }) {
  // Placed after the body style in the scroll view, so it replaces the bottom padding set there.
  const foot = useFootSpace(spacing.xxl);
  // Shared by two users: the keyboard wrapper, which receives it as a prop, and the jump to the
  // top after sending.
  const scroll = useRef<ScrollView>(null);
  const { form, set, mode } = state;
  // The mode is null, "new" or the submission being edited. The first two give null here, so a
  // non-null value means an edit and also gives access to the stored submission.
  const editing = mode !== null && mode !== 'new' ? mode : null;
  // A newly picked photo goes before the one stored with the submission, and with neither the
  // empty placeholder is drawn. On an edit with a stored photo, picking another therefore changes
  // the preview at once.
  const shown = state.photo ?? (editing?.photo as string | null | undefined) ?? null;
  const toTop = () => scroll.current?.scrollTo({ y: 0, animated: true });
  // Tracks whether a photo is being made. Both the picking below and the sending use this same
  // object; with separate ones, sending would not know that there is something to wait for.
  const photoPrep = usePreparing();
  // The photo area and the "choose" button use the library, the other button the camera; the three
  // share this one path.
  const pick = async (source: 'camera' | 'library') => {
    await photoPrep
      .prepare(async () => {
        // Picking runs inside the preparation, so the wait covers the whole time from opening the
        // picker until the photo is in the state, and not just the shrinking.
        const uri = await pickChurchPhoto(source, t);
        // No photo, such as after a cancelled pick, leaves the earlier choice in place.
        if (uri) state.setPhoto(uri);
      })
      // The picker's own notice has said why.
      .catch(() => undefined);
  };
  // A photo still being made is waited for, so the church is never sent without it.
  const send = useWhenPrepared(photoPrep, state.submit);
  // Covers both stretches of a send: waiting for the photo and the request itself. The button
  // stays disabled through both, so a second press can't send the church twice.
  const sending = state.sending || send.waiting;
  // Builds the common props of a text field from its name in the form, so the key, the test id and
  // the change handler can't drift apart. A missing value becomes empty text, which keeps the
  // input controlled. The extra props come last and override the common ones. For example, "town"
  // with a limit of 120 gives the test id "field-town" and a handler that writes to the town.
  const text = (field: keyof typeof form, label: string, maxLength: number, extra: object = {}) => ({
    label,
    maxLength,
    value: String(form[field] ?? ''),
    // Passes just the one changed field to the setter.
    onChangeText: (v: string) => set({ [field]: v }),
    testID: `field-${field}`,
    ...extra,
  });

  // Props written after a spread field replace the ones inside it, and two fields rely on that
  // order. The country field drops its visible label but keeps it for screen readers, and the
  // member count swaps in a handler that passes the text through a digit filter. Country chips and
  // country text edit the same value, so a chip fills the text and typing a listed name lights its
  // chip. At most five similar churches are drawn: with eight found, the first five show. Clearing
  // the place empties both coordinates together.
  return (
    <KeyboardLift scrollRef={scroll} style={styles.flex}>
      <ScrollView ref={scroll} contentContainerStyle={[ui.column, styles.body, { paddingBottom: foot }]} keyboardShouldPersistTaps="handled">
        <View style={styles.head}>
          <Pressable onPress={state.leaveForm} accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={10}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
          </Pressable>
          <Text style={styles.title}>{t(editing ? 'addChurch.editTitle' : 'addChurch.newTitle')}</Text>
        </View>
        {state.error ? (
          <View style={ui.errorBox} testID="form-error">
            <Text style={ui.errorText}>{state.error}</Text>
          </View>
        ) : null}

        <Pressable style={styles.photo} onPress={() => void pick('library')} accessibilityRole="button" testID="photo-area">
          {shown ? (
            <Image source={{ uri: shown }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="photo-preview" />
          ) : (
            <View style={styles.photoEmpty}>
              <MaterialCommunityIcons name="camera-plus-outline" size={32} color={GOLD} />
              <Text style={ui.body}>{t('addChurch.photoAdd')}</Text>
              <Text style={[ui.hint, styles.center]}>{t('addChurch.photoHint')}</Text>
            </View>
          )}
        </Pressable>
        <View style={styles.photoButtons}>
          <Pressable style={ui.ghostButton} onPress={() => void pick('camera')} accessibilityRole="button">
            <MaterialCommunityIcons name="camera-outline" size={16} color={colors.textPrimary} />
            <Text style={ui.ghostText}>{t('addChurch.photoTake')}</Text>
          </Pressable>
          <Pressable style={ui.ghostButton} onPress={() => void pick('library')} accessibilityRole="button">
            <MaterialCommunityIcons name="image-outline" size={16} color={colors.textPrimary} />
            <Text style={ui.ghostText}>{t('addChurch.photoChoose')}</Text>
          </Pressable>
        </View>

        <Text style={ui.heading}>{t('addChurch.sec.church')}</Text>
        <Field {...text('name', t('addChurch.f.name'), 120)} required placeholder={t('addChurch.p.name')} />
        {state.similar.length ? (
          <View style={[ui.card, styles.similar]} testID="similar-list">
            <Text style={styles.similarTitle}>{t('addChurch.similarTitle')}</Text>
            {state.similar.slice(0, 5).map((s) => (
              <View key={String(s.id)} style={styles.similarRow}>
                <View style={styles.flex}>
                  <Text style={ui.body} numberOfLines={1}>
                    {String(s.name ?? '')}
                  </Text>
                  <Text style={ui.muted}>
                    {townAndCountry(s)}
                    {s.confirm_count ? ` · ${tCount(t, 'addChurch.confirms', s.confirm_count)}` : ''}
                  </Text>
                </View>
                <Pressable
                  style={[ui.chip, s.confirmed && ui.chipOn]}
                  onPress={() => void state.toggleConfirm(s)}
                  accessibilityRole="button"
                >
                  <Text style={[ui.chipText, s.confirmed && ui.chipTextOn]}>
                    {t(s.confirmed ? 'addChurch.confirmed' : 'addChurch.confirm')}
                  </Text>
                </Pressable>
              </View>
            ))}
            <Text style={ui.hint}>{t('addChurch.similarHint')}</Text>
          </View>
        ) : null}
        <Text style={ui.label}>{t('addChurch.f.role')}</Text>
        <Chips options={SUBMITTER_ROLES} value={form.role} onPick={(role) => set({ role })} label={(r) => t(`addChurch.role.${r}`)} />

        <Text style={ui.heading}>{t('addChurch.sec.where')}</Text>
        <Text style={ui.label}>{t('addChurch.f.country')} *</Text>
        <Chips options={CHURCH_COUNTRIES} value={form.country} onPick={(country) => set({ country })} label={(c) => c} />
        <Field
          {...text('country', t('addChurch.f.country'), 60)}
          label=""
          accessibilityLabel={t('addChurch.f.country')}
          placeholder={t('addChurch.p.country')}
        />
        <Field {...text('town', t('addChurch.f.town'), 120)} required placeholder={t('addChurch.p.town')} />
        <Field {...text('directions', t('addChurch.f.directions'), 300)} multiline placeholder={t('addChurch.p.directions')} />
        <Text style={ui.label}>{t('church.placeLabel')}</Text>
        <View style={styles.placeRow}>
          <Pressable
            style={[ui.ghostButton, styles.flex, state.locating && ui.disabled]}
            disabled={state.locating}
            onPress={() => void state.pinHere()}
            accessibilityRole="button"
          >
            {state.locating ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <MaterialCommunityIcons
                name={form.latitude !== null ? 'check-circle' : 'crosshairs-gps'}
                size={16}
                color={form.latitude !== null ? '#7BD88F' : colors.textPrimary}
              />
            )}
            <Text style={ui.ghostText}>{t(form.latitude !== null ? 'church.placeSet' : 'church.pinHere')}</Text>
          </Pressable>
          {form.latitude !== null ? (
            <Pressable
              onPress={() => set({ latitude: null, longitude: null })}
              accessibilityRole="button"
              accessibilityLabel={t('addChurch.clearPlace')}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close-circle-outline" size={22} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <Text style={ui.hint}>{t('addChurch.placeHint')}</Text>

        <Text style={ui.heading}>{t('addChurch.sec.org')}</Text>
        <Field {...text('union', t('addChurch.f.union'), 120)} placeholder={t('addChurch.p.union')} />
        <Field {...text('conference', t('addChurch.f.conference'), 120)} placeholder={t('addChurch.p.conference')} />
        <Field {...text('district', t('addChurch.f.district'), 120)} placeholder={t('addChurch.p.district')} />

        <Text style={ui.heading}>{t('addChurch.sec.people')}</Text>
        <Field {...text('pastor', t('addChurch.f.pastor'), 120)} placeholder={t('addChurch.p.pastor')} />
        <Field
          {...text('pastor_phone', t('addChurch.f.pastorPhone'), 20)}
          placeholder="+254…"
          keyboardType="phone-pad"
          hint={t('addChurch.pastorPhoneHint')}
        />
        <Field {...text('contact_phone', t('addChurch.f.contactPhone'), 20)} placeholder="+254…" keyboardType="phone-pad" />
        <Field {...text('service_times', t('church.timesLabel'), 300)} multiline placeholder={t('church.timesPlaceholder')} />
        <View style={styles.pair}>
          <View style={styles.flex}>
            <Field
              {...text('members', t('addChurch.f.members'), 6)}
              placeholder="120"
              keyboardType="number-pad"
              onChangeText={(v: string) => set({ members: digitsOnly(v) })}
            />
          </View>
          <View style={styles.flex}>
            <Field {...text('languages', t('addChurch.f.languages'), 120)} placeholder={t('addChurch.p.languages')} />
          </View>
        </View>

        <Text style={ui.heading}>{t('addChurch.sec.notes')}</Text>
        <Field {...text('notes', t('addChurch.f.notes'), 500)} multiline placeholder={t('addChurch.p.notes')} />
        <Text style={[ui.hint, styles.trust]}>{t('addChurch.trust')}</Text>
        <Pressable
          style={[ui.primaryButton, sending && ui.disabled]}
          disabled={sending}
          onPress={async () => {
            // The list moves to the top only when the run ends with a true result. With anything
            // else the scroll position stays where the button was pressed.
            if (await send.run()) toTop();
          }}
          accessibilityRole="button"
          testID="send-church"
        >
          {sending ? <ActivityIndicator size="small" color={colors.white} /> : null}
          <Text style={ui.primaryText}>{t(editing ? 'addChurch.saveChanges' : 'addChurch.send')}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * The photo frame keeps a ratio of 16 to 10, so a width of 320 gives a height of 200 whether or
 * not there is a picture. The image is laid over the whole frame, and the hidden overflow is what
 * cuts it to the rounded corners. The flex style lets the two fields of a pair share their row
 * equally, and in a similar church's row it pushes the confirm chip to the end.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingBottom: spacing.xxl, paddingTop: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '700' },
  photo: {
    marginTop: spacing.md,
    aspectRatio: 16 / 10,
    width: '100%',
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  photoEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs, padding: spacing.md },
  center: { textAlign: 'center' },
  photoButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm, justifyContent: 'center' },
  similar: { marginTop: spacing.sm, gap: spacing.sm },
  similarTitle: { color: GOLD, fontSize: 14, fontWeight: '700' },
  similarRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  trust: { marginVertical: spacing.md },
});
