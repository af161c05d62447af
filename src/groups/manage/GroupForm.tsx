/*
 * Draws the form that creates or edits a group: cover, name, description, privacy and, for a
 * community, a category with its own extra fields. Values, setters and actions come from
 * useGroupForm, so nothing is kept in state here: a keystroke or press calls into the hook, and
 * the next render reads the result back from f. The route's optional group and mode are passed to
 * the hook, whose editing flag then picks the titles, the button text and whether delete is
 * offered. While a save runs, both footer buttons are off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import type { Group } from '../../api/groups';
import { EmojiTextInput } from '../../components/emoji/EmojiTextInput';
import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';
import { ManageFrame } from './ManageFrame';
import { useGroupForm } from './useGroupForm';

/**
 * Maps a category field's type to its keyboard and its auto-capitalisation. Capitals are off for
 * email and url, where a keyboard that capitalises words would get in the way of typing an
 * address. A type that isn't listed here gets its fallback where the table is read, so an
 * unfamiliar type still has a usable input.
 */
const KEYBOARDS: Record<string, [KeyboardTypeOptions, 'none' | 'words']> = {
  email: ['email-address', 'none'],
  tel: ['phone-pad', 'words'],
  number: ['numeric', 'words'],
  url: ['default', 'none'],
};

/**
 * Navigation is used here only to go back, from the frame's arrow and from cancel; it is also
 * handed to the hook.
 */
export function GroupForm({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  // Undefined when the route carries no group, and route itself may be missing too.
  const group: Group | undefined = route?.params?.group;
  const f = useGroupForm({ group, mode: route?.params?.mode, t, navigation });
  // Looks a text up in the translation family chosen by the hook, so one set of markup serves
  // several kinds of group. If fam were 'group', k('name') would ask for 'group.name'. A key used
  // through k therefore has to exist in each family the hook can return, while shared texts such
  // as common.cancel go through t directly.
  const k = (key: string) => t(`${f.fam}.${key}`);
  // A name of spaces alone trims to nothing and keeps submit off, while ' Choir ' turns it on as
  // long as no save is running. The trimming serves this test only; the field keeps what was
  // typed. Counting saving in here blocks a second press during a save.
  const canSubmit = f.name.trim() !== '' && !f.saving;

  // The 'handled' setting lets a press on a chip or option act at once while the keyboard is open,
  // where the default would spend the first tap on closing it. Delete and the footer sit outside
  // the ScrollView, so they stay in place as the body scrolls. The name takes focus only for a new
  // group, so opening an existing one doesn't raise the keyboard.
  return (
    <ManageFrame
      title={f.editing ? k('editTitle') : k('createTitle')}
      onClose={() => navigation.goBack()}
      closeIcon="arrow-back"
      intervalMs={60_000}
    >
      {f.editing && (
        <Pressable style={styles.delete} onPress={f.remove} accessibilityRole="button" accessibilityLabel={t('common.delete')} testID="group-form-delete">
          <Ionicons name="trash" size={20} color={colors.error} />
        </Pressable>
      )}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable style={styles.cover} onPress={f.pickImage} accessibilityRole="button" testID="group-form-cover">
          {f.cover ? (
            <>
              <Image source={{ uri: f.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
              <View style={styles.coverBadge}><Ionicons name="pencil" size={14} color={colors.white} /></View>
            </>
          ) : (
            <>
              <Ionicons name="image" size={32} color={colors.textSecondary} />
              <Text style={styles.hint}>{k('addCover')}</Text>
            </>
          )}
        </Pressable>

        <Text style={styles.label}>{k('name')}</Text>
        <TextInput
          value={f.name}
          onChangeText={f.setName}
          placeholder={k('namePlaceholder')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="words"
          autoFocus={!f.editing}
          style={styles.input}
          testID="group-form-name"
        />
        <Text style={styles.label}>{k('description')}</Text>
        <EmojiTextInput
          value={f.description}
          onChangeText={f.setDescription}
          placeholder={k('descriptionPlaceholder')}
          placeholderTextColor={colors.placeholder}
          multiline
          numberOfLines={4}
          style={[styles.input, styles.multi]}
        />

        {f.community && (
          <>
            <Text style={styles.label}>{t('community.category')}</Text>
            <View style={styles.chips}>
              {f.categories.map((c) => {
                // Both ids are compared as strings, so a numeric 3 matches '3'. With no category
                // chosen, null turns into 'null', which matches no ordinary id, and the chips stay
                // unselected.
                const on = String(c.id) === String(f.categoryId);
                // A press passes on the id in its own type, not the string used for comparing. A
                // category without an icon gets 'people'; the cast only satisfies the type checker
                // and doesn't test that the icon name exists.
                return (
                  <Pressable key={String(c.id)} onPress={() => f.setCategoryId(c.id)} style={[styles.chip, on && styles.chipOn]} accessibilityRole="button">
                    <Ionicons name={(c.icon || 'people') as 'people'} size={14} color={on ? colors.white : colors.textSecondary} />
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.name}</Text>
                  </Pressable>
                );
              })}
              <Pressable onPress={() => f.setNewOpen(!f.newOpen)} style={[styles.chip, styles.dashed]} accessibilityRole="button">
                <Ionicons name="add" size={14} color={colors.textSecondary} />
                <Text style={styles.chipText}>{t('community.newCategory')}</Text>
              </Pressable>
            </View>
            {f.newOpen && (
              <View style={styles.newRow}>
                <TextInput
                  value={f.newName}
                  onChangeText={f.setNewName}
                  placeholder={t('community.newCategoryPlaceholder')}
                  placeholderTextColor={colors.placeholder}
                  autoCapitalize="words"
                  onSubmitEditing={f.addCategory}
                  style={[styles.input, { flex: 1 }]}
                />
                <Pressable
                  onPress={f.addCategory}
                  disabled={!f.newName.trim() || f.addingCategory}
                  style={[styles.button, styles.primary, (!f.newName.trim() || f.addingCategory) && styles.disabled]}
                  accessibilityRole="button"
                >
                  {f.addingCategory ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{t('common.add')}</Text>}
                </Pressable>
              </View>
            )}
            {!!f.selected?.description && <Text style={styles.hint}>{f.selected.description}</Text>}
            {(f.selected?.field_schema ?? []).map((field) => {
              // A 'tel' field gets the phone pad with words capitalised. A field with no type, or
              // one missing from the table, gets the default keyboard and the same capitals.
              const [keyboard, caps] = KEYBOARDS[field.type ?? ''] ?? ['default', 'words'];
              // Details are stored by field key, so this is undefined for a field that has no
              // entry yet.
              const value = f.details[field.key];
              // The loose comparison with null also catches undefined, which keeps the input
              // controlled from the start, while a stored 0 still shows as '0'. Typed text is
              // stored as a string, for number fields too. The updater spreads the previous
              // details before setting its own key, so a change to one field leaves the others as
              // they were.
              return (
                <View key={field.key}>
                  <Text style={styles.label}>{field.label}</Text>
                  <TextInput
                    value={value == null ? '' : String(value)}
                    onChangeText={(text) => f.setDetails((d) => ({ ...d, [field.key]: text }))}
                    placeholder={field.label}
                    placeholderTextColor={colors.placeholder}
                    keyboardType={keyboard}
                    autoCapitalize={caps}
                    style={styles.input}
                  />
                </View>
              );
            })}
          </>
        )}

        <Text style={styles.label}>{k('privacy')}</Text>
        <View style={styles.row}>
          {([true, false] as const).map((priv) => {
            // The strict comparison means a value that is neither true nor false would leave both
            // options unchecked.
            const on = f.isPrivate === priv;
            // The radio role and checked state tell a screen reader what sighted users see from
            // the colour. React keys are strings or numbers, hence String(priv).
            return (
              <Pressable
                key={String(priv)}
                onPress={() => f.setPrivate(priv)}
                style={[styles.option, on && styles.optionOn]}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
              >
                <Ionicons name={priv ? 'lock-closed' : 'globe'} size={16} color={on ? colors.white : colors.textSecondary} />
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{k(priv ? 'private' : 'public')}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.hint}>{k(f.isPrivate ? 'privateHint' : 'publicHint')}</Text>
      </ScrollView>
      <KeyboardSheetPad style={styles.footer}>
        <Pressable style={[styles.button, styles.outline, f.saving && styles.disabled]} disabled={f.saving} onPress={() => navigation.goBack()} accessibilityRole="button">
          <Text style={styles.buttonText}>{t('common.cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.primary, { flex: 1 }, !canSubmit && styles.disabled]}
          disabled={!canSubmit}
          onPress={f.submit}
          accessibilityRole="button"
          testID="group-form-submit"
        >
          {f.saving ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{f.editing ? k('saveChanges') : k('createBtn')}</Text>}
        </Pressable>
      </KeyboardSheetPad>
    </ManageFrame>
  );
}

/**
 * State styles come after their base style in the arrays, and the later entry wins, so chipOn
 * replaces the border colour set by chip. The cover hides its overflow because the picture fills
 * it absolutely and would otherwise show square corners. Delete needs its zIndex because the
 * ScrollView is rendered after it and would be laid over it. The button's minimum height keeps the
 * footer steady when a spinner takes the place of the text.
 */
const styles = StyleSheet.create({
  delete: { position: 'absolute', right: spacing.md, top: spacing.md, zIndex: 2, padding: 8 },
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  cover: {
    height: 160,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inputBg,
    gap: 6,
  },
  coverBadge: { position: 'absolute', right: 8, bottom: 8, backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 12, padding: 6 },
  label: { color: colors.textSecondary, fontSize: 13, marginTop: spacing.sm },
  input: { color: colors.white, backgroundColor: colors.inputBg, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  hint: { color: colors.textSecondary, fontSize: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  dashed: { borderStyle: 'dashed' },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.white, fontWeight: '600' },
  newRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  row: { flexDirection: 'row', gap: spacing.sm },
  option: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: colors.border },
  optionOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  footer: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.md, minHeight: 44, borderRadius: 10 },
  primary: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.border },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 15 },
});
