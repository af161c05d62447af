/*
 * Draws the sheet for writing or editing one notice. It holds no state of its own: each value
 * comes from `state.form`, each input hands a partial change to `state.change`, and the new form
 * arrives on the next render. Whether a notice is being edited decides the title, the main
 * button's label and whether the time rows offer "keep". Picking a cover, saving and closing are
 * handed straight to `state`, whose `uploading` and `saving` flags swap the button contents for a
 * spinner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { EmojiTextInput } from '../../components/emoji';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { NoticeCover } from './NoticeCover';
import { CATEGORIES, EXPIRY_CHOICES, PUBLISH_CHOICES } from './noticeRules';
import { SheetFrame } from './SheetFrame';
import type { NoticeFormState } from './useNoticeForm';

/**
 * Counted by the title input as the user types; the save path in `noticeRecord` only trims the
 * title, so this input is where the limit is applied. The body field sets no such limit.
 */
export const TITLE_MAX = 200;

/**
 * One row of buttons of which at most one looks selected. It is generic so that `onChoose` gives
 * back the exact union type of `choices`, which lets the callers put the value into the form
 * without a cast.
 */
function Chips<T extends string>({
  choices,
  chosen,
  label,
  onChoose,
}: {
  /**
   * Each choice is also the React key of its chip, so the list must not hold duplicates.
   */
  choices: readonly T[];
  /**
   * Wider than `T` on purpose of use: a stored value outside `choices` is accepted and simply
   * lights no chip. A notice whose category is not in CATEGORIES therefore shows none selected,
   * and keeps its category until a chip is pressed.
   */
  chosen: string;
  /**
   * Called on every render for each chip, so it should stay a cheap lookup.
   */
  label: (choice: T) => string;
  /**
   * Also called when the selected chip is pressed again; there is no deselecting, and the caller
   * just receives the same value once more.
   */
  onChoose: (choice: T) => void;
}) {
  return (
    <View style={styles.chips}>
      {choices.map((c) => (
        <Pressable
          key={c}
          accessibilityRole="button"
          accessibilityState={{ selected: c === chosen }}
          onPress={() => onChoose(c)}
          style={[styles.chip, c === chosen && styles.chipOn]}
        >
          <Text style={[styles.chipText, c === chosen && styles.chipTextOn]}>{label(c)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Expects the whole object from the form hook, since the sheet's visibility, the values and the
 * actions must all belong to the same form.
 */
export function NoticeForm({ state }: { state: NoticeFormState }) {
  const { t } = useI18n();
  // `change` takes only the fields that differ. Removing the cover passes `cover` and `coverSize`
  // together, so that a later picture is not laid out with the old one's measurements.
  const { form, change } = state;
  // The notice being edited doubles as the mode flag: null means a new notice.
  const editing = !!form.editing;
  // "keep" is offered only for an existing notice, because a new one has no time to keep. It comes
  // first in the row, and it is also what `formFromNotice` selects at the start.
  const publishChoices = editing ? (['keep', ...PUBLISH_CHOICES] as const) : PUBLISH_CHOICES;
  const expiryChoices = editing ? (['keep', ...EXPIRY_CHOICES] as const) : EXPIRY_CHOICES;
  // Editing wins over the publish choice: an edit set to "tomorrow" still reads as save. For a new
  // notice "now" gives the post label, while "1h" and "tomorrow" give the schedule label. The
  // expiry has no say in it.
  const main = editing ? t('notice.save') : form.publish === 'now' ? t('notice.post') : t('notice.schedule');
  // The header's close button runs `close`, while the system back and a press on the dimmed area
  // run `hide`. Further down, an existing cover replaces the add button, so a second picture can
  // be picked only after the first is removed. The save button is disabled by `saving` alone and
  // stays usable during an upload, which means `save` itself has to deal with a cover still on its
  // way.
  return (
    <SheetFrame
      visible={state.visible}
      title={editing ? t('notice.editTitle') : t('notice.new')}
      onClose={state.close}
      onBack={state.hide}
      testID="notice-form"
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <TextInput
          value={form.title}
          onChangeText={(title) => change({ title })}
          maxLength={TITLE_MAX}
          placeholder={t('notice.titlePlaceholder')}
          placeholderTextColor={colors.placeholder}
          style={styles.field}
        />
        <EmojiTextInput
          value={form.body}
          onChangeText={(body: string) => change({ body })}
          multiline
          textAlignVertical="top"
          placeholder={t('notice.bodyPlaceholder')}
          placeholderTextColor={colors.placeholder}
          style={[styles.field, styles.body]}
        />
        <View style={styles.row}>
          <Text style={styles.label}>{t('notice.pinToTop')}</Text>
          <Switch
            value={form.pinned}
            onValueChange={(pinned) => change({ pinned })}
            accessibilityLabel={t('notice.pinToTop')}
            trackColor={{ true: colors.accent, false: colors.border }}
          />
        </View>
        <Text style={styles.label}>{t('notice.kind')}</Text>
        <Chips choices={CATEGORIES} chosen={form.kind} label={(k) => t(`notice.category.${k}`)} onChoose={(kind) => change({ kind })} />
        {form.cover ? (
          <View style={styles.coverBox}>
            <NoticeCover
              uri={form.cover}
              width={form.coverSize?.width}
              height={form.coverSize?.height}
              minRatio={0.8}
              style={styles.cover}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('notice.removeCover')}
              onPress={() => change({ cover: '', coverSize: null })}
              style={styles.removeCover}
            >
              <MaterialCommunityIcons name="close" size={18} color={colors.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" disabled={state.uploading} onPress={state.pickCover} style={styles.addCover}>
            {state.uploading ? (
              <ActivityIndicator color={colors.accent} />
            ) : (
              <>
                <MaterialCommunityIcons name="image-plus" size={20} color={colors.accent} />
                <Text style={styles.addCoverText}>{t('notice.addCover')}</Text>
              </>
            )}
          </Pressable>
        )}
        <Text style={styles.label}>{t('notice.publish')}</Text>
        <Chips choices={publishChoices} chosen={form.publish} label={(c) => t(`notice.when.${c}`)} onChoose={(publish) => change({ publish })} />
        <Text style={styles.label}>{t('notice.expires')}</Text>
        <Chips choices={expiryChoices} chosen={form.expiry} label={(c) => t(`notice.expiry.${c}`)} onChoose={(expiry) => change({ expiry })} />
        <Pressable accessibilityRole="button" disabled={state.saving} onPress={state.save} style={styles.main}>
          {state.saving ? <ActivityIndicator color={colors.bg} /> : <Text style={styles.mainText}>{main}</Text>}
        </Pressable>
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * In the chips the "on" styles stand last in their style arrays, so their colours override the
 * base ones. `removeCover` is positioned against `coverBox`, and its radius of 15 is half of its
 * 30 by 30 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: colors.inputBg,
    color: colors.textPrimary,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    fontSize: 15,
    marginBottom: spacing.sm,
  },
  body: { minHeight: 120 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: spacing.xs },
  label: { color: colors.textSecondary, fontWeight: '700', fontSize: 13, marginTop: spacing.sm, marginBottom: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.bg, fontWeight: '700' },
  coverBox: { marginTop: spacing.sm },
  cover: { borderRadius: radius.md },
  removeCover: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addCover: {
    marginTop: spacing.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accent,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
  },
  addCoverText: { color: colors.accent, fontWeight: '600' },
  main: { marginTop: spacing.lg, backgroundColor: colors.accent, borderRadius: radius.full, paddingVertical: 13, alignItems: 'center' },
  mainText: { color: colors.bg, fontWeight: '700', fontSize: 15 },
});
