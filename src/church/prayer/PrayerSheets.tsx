/*
 * Provides two bottom sheets for prayer requests: one to write and share a request, the other to
 * mark a request as answered with a note. Both are controlled entirely by their parent, which owns
 * the text, the visibility and the busy flag. Each edit goes up through onChange and returns as a
 * prop, and onSubmit carries no values because the parent already has them. Neither sheet closes
 * itself after a submit, so the parent must change visible when the work succeeds.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { colors, radius, spacing } from '../../theme';
import { SheetFrame } from '../notices/SheetFrame';
import { BODY_MAX, CATEGORIES, NOTE_MAX } from './prayerRules';

/**
 * category holds a key from CATEGORIES, not a translated label, so the choice doesn't depend on
 * the language.
 */
export type ShareDraft = { body: string; category: string; anonymous: boolean };

/**
 * Takes the whole draft but reports only what changed. The length limit is applied while typing; a
 * body that is too short isn't stopped here and is left to the submit handler.
 */
export function ShareSheet({
  visible,
  t,
  draft,
  onChange,
  sending,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  t: TFunction;
  draft: ShareDraft;
  /**
   * Receives just the edited field, such as { anonymous: true }, so the parent must merge it;
   * replacing the draft with it would lose the body and category.
   */
  onChange: (patch: Partial<ShareDraft>) => void;
  /**
   * Disables the button and swaps its label for a spinner, while the fields stay editable.
   */
  sending: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // keyboardShouldPersistTaps lets a chip or button react to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard. The counter shows the raw length, the
  // same measure maxLength uses, so outer spaces count: two spaces, "hello" and one more space
  // show as 8.
  return (
    <SheetFrame visible={visible} title={t('prayer.shareTitle')} onClose={onClose} maxWidth={640} heightRatio={0.9} testID="prayer-share">
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          value={draft.body}
          onChangeText={(body) => onChange({ body })}
          multiline
          textAlignVertical="top"
          maxLength={BODY_MAX}
          placeholder={t('prayer.placeholder')}
          placeholderTextColor={colors.placeholder}
          style={styles.field}
        />
        <Text style={styles.counter}>{`${draft.body.length}/${BODY_MAX}`}</Text>
        <Text style={styles.label}>{t('prayer.categoryLabel')}</Text>
        <View style={styles.chips}>
          {CATEGORIES.map((c) => {
            // Exactly one key is held in the draft, so choosing a chip releases the previous one.
            // Pressing the selected chip again sets the same key and doesn't clear it.
            const on = draft.category === c.key;
            return (
              <Pressable
                key={c.key}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => onChange({ category: c.key })}
                style={[styles.chip, on && styles.chipOn]}
              >
                <MaterialCommunityIcons name={c.glyph} size={14} color={on ? colors.bg : colors.textSecondary} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{t(`prayer.category.${c.key}`)}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.row}>
          <View style={{ flex: 1 }}>
            <Text style={styles.rowTitle}>{t('prayer.anonymousLabel')}</Text>
            <Text style={styles.hint}>{t('prayer.anonymousHint')}</Text>
          </View>
          <Switch
            value={draft.anonymous}
            onValueChange={(anonymous) => onChange({ anonymous })}
            accessibilityLabel={t('prayer.anonymousLabel')}
            trackColor={{ true: colors.accent, false: colors.border }}
          />
        </View>
        <View style={styles.everyone}>
          <MaterialCommunityIcons name="earth" size={16} color={colors.textMuted} />
          <Text style={styles.hint}>{t('prayer.everyoneSees')}</Text>
        </View>
        <Pressable accessibilityRole="button" disabled={sending} onPress={onSubmit} style={styles.main}>
          {sending ? <ActivityIndicator color={colors.bg} /> : <Text style={styles.mainText}>{t('prayer.shareButton')}</Text>}
        </Pressable>
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * The note may be left empty: nothing here holds back the submit button except a save already
 * under way.
 */
export function AnswerSheet({
  visible,
  t,
  note,
  onChange,
  saving,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  t: TFunction;
  note: string;
  /**
   * Unlike the share sheet's onChange, this one gets the full new text and not a patch, which lets
   * a plain state setter be passed.
   */
  onChange: (note: string) => void;
  /**
   * Guards against a second submit during the save; the sheet can still be closed meanwhile.
   */
  saving: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // This short form has no ScrollView, so SheetFrame holds the hint, field and button directly.
  return (
    <SheetFrame visible={visible} title={t('prayer.answeredTitle')} onClose={onClose} maxWidth={640} heightRatio={0.9} testID="prayer-answer">
      <Text style={styles.hint}>{t('prayer.answeredHint')}</Text>
      <TextInput
        value={note}
        onChangeText={onChange}
        multiline
        textAlignVertical="top"
        maxLength={NOTE_MAX}
        placeholder={t('prayer.answeredPlaceholder')}
        placeholderTextColor={colors.placeholder}
        style={[styles.field, { marginTop: spacing.sm }]}
      />
      <Pressable accessibilityRole="button" disabled={saving} onPress={onSubmit} style={styles.main}>
        {saving ? (
          <ActivityIndicator color={colors.bg} />
        ) : (
          <View style={styles.mainRow}>
            <MaterialCommunityIcons name="party-popper" size={18} color={colors.bg} />
            <Text style={styles.mainText}>{t('prayer.answeredSave')}</Text>
          </View>
        )}
      </Pressable>
    </SheetFrame>
  );
}

/**
 * Shared by both sheets. minHeight keeps an empty multiline field tall enough to look like one,
 * and chipOn and chipTextOn come after their base styles so their colours win.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.inputBg,
    color: colors.textPrimary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    fontSize: 15,
    minHeight: 110,
  },
  counter: { color: colors.textMuted, fontSize: 12, textAlign: 'right', marginTop: 4 },
  label: { color: colors.textSecondary, fontWeight: '700', marginTop: spacing.sm, marginBottom: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: colors.border, borderRadius: radius.full, paddingHorizontal: 10, paddingVertical: 6 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.bg, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  rowTitle: { color: colors.textPrimary, fontWeight: '700' },
  hint: { flex: 1, color: colors.textSecondary, fontSize: 13, lineHeight: 18 },
  everyone: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  main: { marginTop: spacing.lg, backgroundColor: colors.accent, borderRadius: radius.full, paddingVertical: 13, alignItems: 'center' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mainText: { color: colors.bg, fontWeight: '700', fontSize: 15 },
});
