/*
 * Draws the form for what belongs to the publication as a whole: cover, title, summary, category,
 * publishing name and reading design. It keeps no copy of these values; what it shows comes from
 * `fields`, and an edit leaves through `set` as a patch naming just the changed field, to return
 * as new props. Only the open state of the design panel is held here. The component is memoised,
 * so it is drawn again when a prop or that state changes, which makes it worth passing steady
 * objects and callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { EmojiTextInput } from '../../components/emoji';
import type { TFunction } from '../../i18n/translate';
import { colors } from '../../theme/tokens';
import { CATEGORIES, categoryLabel } from '../../utils/publicationCategories';
import { fontFamilyFor, WRITING_BGS, WRITING_FONTS, WRITING_TEXT_COLORS, type WritingTheme } from '../format/writingKit';
import type { EditorFields } from './editorModel';
import type { Org } from './usePublicationEditor';

/**
 * The props are compared one by one by `memo`, so a callback or object made anew by the parent on
 * each draw would undo its effect.
 */
type Props = {
  /**
   * Leaving out the chapters lets the parent pass the same object while chapter text is being
   * typed.
   */
  fields: Omit<EditorFields, 'chapters'>;
  /**
   * Takes a partial update, so fields not named in the patch must be left as they are by whoever
   * supplies this. A nested value such as the theme has to be passed whole.
   */
  set: (patch: Partial<EditorFields>) => void;
  t: TFunction;
  /**
   * While true, the cover shows a spinner and cannot be pressed, which prevents a second pick
   * during the first. The link for removing the cover is hidden too.
   */
  coverUploading: boolean;
  onPickCover: () => void;
  onDesignCover: () => void;
  /**
   * Decided by the parent. This component does not check the member's role itself.
   */
  showPublishAs: boolean;
  /**
   * The label of the personal choice under "publish as". If it is empty, a translated word for
   * "myself" is shown.
   */
  me: string;
  /**
   * Choices besides the member's own name. An organisation is stored by its slug, and an empty
   * slug stands for publishing under one's own name.
   */
  orgs: Org[];
};

// The publication's own fields above the chapters.
export const PublicationFields = memo(function PublicationFields({ fields, set, t, coverUploading, onPickCover, onDesignCover, showPublishAs, me, orgs }: Props) {
  // Closed at first and kept out of `fields`, so opening the panel does not count as a change to
  // the publication.
  const [designOpen, setDesignOpen] = useState(false);
  const theme = fields.theme;
  // Merges the change into the current theme before passing it on, because `set` replaces the
  // theme as a whole. Sending just a new font would lose the background, text colour and size.
  const setTheme = (patch: Partial<WritingTheme>) => set({ theme: { ...theme, ...patch } });
  // A plain function that returns an element, not a component, so it must not use hooks. The key
  // is needed where chips come from a list. `face` draws the label in the font it offers, and the
  // two size buttons pass false for `on` because they act on a value and are never the chosen one.
  const chip = (key: string, label: string, on: boolean, press: () => void, face?: string) => (
    <Pressable key={key} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={press} style={[styles.chip, on && styles.chipOn]}>
      <Text style={[styles.chipText, on && styles.chipTextOn, face ? { fontFamily: face } : null]}>{label}</Text>
    </Pressable>
  );
  // An upload hides the current cover, and removing a cover stores an empty string. Choosing a
  // background sets its matching text colour as well, replacing one picked earlier, while a colour
  // dot changes the text alone. The size step stays between -2 and 4: at 4, "A+" gives min(4, 5),
  // which is 4 again. The sample adds the step to 17, so its text runs from 15 to 21 points.
  return (
    <View>
      <View style={styles.coverRow}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('pub.coverImage')} disabled={coverUploading} onPress={onPickCover} style={styles.cover}>
          {coverUploading ? (
            <ActivityIndicator color={colors.primary} />
          ) : fields.cover ? (
            <Image source={{ uri: fields.cover }} style={StyleSheet.absoluteFill} contentFit="cover" testID="editor-cover" />
          ) : (
            <>
              <Ionicons name="image-outline" size={26} color={colors.textMuted} />
              <Text style={styles.muted}>{t('pub.cover')}</Text>
            </>
          )}
        </Pressable>
        <View style={styles.flex}>
          <Text style={styles.label}>{t('pub.coverImage')}</Text>
          <Text style={styles.muted}>{t('pub.coverHint')}</Text>
          {fields.cover && !coverUploading ? (
            <Pressable accessibilityRole="button" onPress={() => set({ cover: '' })}>
              <Text style={[styles.link, { color: colors.error }]}>{t('common.remove')}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" onPress={onDesignCover}>
            <Text style={styles.link}>{t('studio.designCover')}</Text>
          </Pressable>
        </View>
      </View>

      <Text style={styles.label}>{t('pub.title')}</Text>
      <TextInput
        value={fields.title}
        onChangeText={(title) => set({ title })}
        maxLength={200}
        placeholder={t('pub.titlePlaceholder')}
        placeholderTextColor={colors.placeholder}
        style={styles.input}
      />
      <Text style={styles.label}>{t('pub.summary')}</Text>
      <EmojiTextInput
        multiline
        value={fields.summary}
        onChangeText={(summary) => set({ summary })}
        placeholder={t('pub.summaryPlaceholder')}
        placeholderTextColor={colors.placeholder}
        style={[styles.input, styles.summary]}
      />
      <Text style={styles.label}>{t('pub.category')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {CATEGORIES.map((c) => chip(c.key, categoryLabel(c.key, t), fields.category === c.key, () => set({ category: c.key })))}
      </ScrollView>
      {showPublishAs ? (
        <>
          <Text style={styles.label}>{t('org.publishAs')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chip('', me || t('org.myself'), fields.organizationSlug === '', () => set({ organizationSlug: '' }))}
            {orgs.map((o) => chip(o.slug, o.name, fields.organizationSlug === o.slug, () => set({ organizationSlug: o.slug })))}
          </ScrollView>
        </>
      ) : null}

      <Pressable accessibilityRole="button" onPress={() => setDesignOpen((o) => !o)} style={styles.designToggle}>
        <Ionicons name="color-palette-outline" size={18} color={colors.accent} />
        <Text style={[styles.label, styles.flex, { marginTop: 0 }]}>{t('pub.readingDesign')}</Text>
        <View style={[styles.aa, { backgroundColor: theme.bg }]}>
          <Text style={{ color: theme.text, fontFamily: fontFamilyFor(theme.font) }}>Aa</Text>
        </View>
        <Ionicons name={designOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textSecondary} />
      </Pressable>
      {designOpen ? (
        <View style={styles.panel}>
          <Text style={[styles.sample, { backgroundColor: theme.bg, color: theme.text, fontFamily: fontFamilyFor(theme.font), fontSize: 17 + theme.scale }]}>
            {t('pub.designSample')}
          </Text>
          <Text style={styles.label}>{t('pub.background')}</Text>
          <View style={styles.chips}>
            {WRITING_BGS.map((b) => (
              <Pressable
                key={b.key}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                onPress={() => setTheme({ bg: b.bg, text: b.text })}
                style={[styles.swatch, { backgroundColor: b.bg }, theme.bg === b.bg && styles.outlined]}
              >
                <Text style={{ color: b.text }}>Aa</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.label}>{t('pub.textColour')}</Text>
          <View style={styles.chips}>
            {WRITING_TEXT_COLORS.map((c) => (
              <Pressable key={c} accessibilityRole="button" accessibilityLabel={c} onPress={() => setTheme({ text: c })} style={[styles.dot, { backgroundColor: c }, theme.text === c && styles.outlined]} />
            ))}
          </View>
          <Text style={styles.label}>{t('pub.font')}</Text>
          <View style={styles.chips}>{WRITING_FONTS.map((f) => chip(f.key, f.label, theme.font === f.key, () => setTheme({ font: f.key }), f.family))}</View>
          <Text style={styles.label}>{t('pub.readingSize')}</Text>
          <View style={styles.sizeRow}>
            {chip('minus', 'A−', false, () => setTheme({ scale: Math.max(-2, theme.scale - 1) }))}
            <Text style={styles.scale}>{theme.scale > 0 ? `+${theme.scale}` : String(theme.scale)}</Text>
            {chip('plus', 'A+', false, () => setTheme({ scale: Math.min(4, theme.scale + 1) }))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `swatch` and `dot` always carry a 2-point transparent border, so marking one as chosen with
 * `outlined` changes just the colour and nothing shifts. `cover` clips its content so that the
 * picture, which fills the box, follows the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  coverRow: { flexDirection: 'row', gap: 14, marginBottom: 6 },
  cover: { width: 96, height: 128, borderRadius: 8, backgroundColor: colors.inputBg, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: colors.textPrimary, fontWeight: '600', fontSize: 14, marginTop: 14, marginBottom: 6 },
  muted: { color: colors.textMuted, fontSize: 12 },
  link: { color: colors.primary, fontSize: 13, marginTop: 8 },
  input: { backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  summary: { minHeight: 70, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.white, fontWeight: '600' },
  designToggle: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16, paddingVertical: 8 },
  aa: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, borderWidth: 1, borderColor: colors.border },
  panel: { backgroundColor: colors.card, borderRadius: 10, padding: 12 },
  sample: { padding: 12, borderRadius: 8 },
  swatch: { width: 44, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: 'transparent' },
  dot: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: 'transparent' },
  outlined: { borderColor: colors.accent },
  sizeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  scale: { color: colors.textPrimary, minWidth: 24, textAlign: 'center' },
});
