import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PuzzleTheme } from '../../../api/adminDesks';
import { KeyboardSheetPad } from '../../../components/sheets';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { freshSource, numberField, SOURCE_KINDS, sourceText, type Source, wordLine } from './themeRules';

type Props = {
  theme: PuzzleTheme | null;
  busy: boolean;
  error: string;
  onChange: (theme: PuzzleTheme) => void;
  onSave: () => void;
  onClose: () => void;
};

const TEXTS = [
  ['name', 'adminPuzzle.name'],
  ['name_sw', 'adminPuzzle.nameSw'],
  ['description', 'adminPuzzle.description'],
  ['description_sw', 'adminPuzzle.descriptionSw'],
] as const;

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The bottom sheet that edits one theme; the desk holds the theme and saves it.
export function ThemeEditor({ theme, busy, error, onChange, onSave, onClose }: Props) {
  const { t } = useI18n();
  if (!theme) return null;
  const source: Source = theme.source ?? { kind: '' };
  const saved = theme.id !== undefined;
  const setSource = (next: Partial<Source>) => onChange({ ...theme, source: { ...source, ...next } as Source });
  const field = (key: string, placeholder: string, number = false) => (
    <TextInput
      key={key}
      style={styles.field}
      value={shown(source[key])}
      placeholder={t(placeholder)}
      placeholderTextColor={ADMIN.muted}
      keyboardType={number ? 'number-pad' : 'default'}
      onChangeText={(typed) => setSource({ [key]: number ? numberField(typed) : typed })}
    />
  );
  const autoWords = Array.isArray(theme.theme_words?.en) ? theme.theme_words!.en!.slice(0, 24) : [];
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <KeyboardSheetPad style={styles.sheet}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Text style={styles.title}>{t(saved ? 'adminPuzzle.edit' : 'adminPuzzle.new')}</Text>
            {TEXTS.map(([key, placeholder]) => (
              <TextInput
                key={key}
                style={styles.field}
                value={shown(theme[key])}
                placeholder={t(placeholder)}
                placeholderTextColor={ADMIN.muted}
                onChangeText={(typed) => onChange({ ...theme, [key]: typed })}
              />
            ))}
            <Text style={styles.label}>{t('adminPuzzle.wordsFrom')}</Text>
            {saved ? (
              <>
                <Text style={styles.muted}>
                  {`${sourceText(theme.source, t)}  ·  ${t('adminPuzzle.sourceFixed')}`}
                </Text>
                {source.kind === 'topic' ? field('term_sw', 'adminPuzzle.termSw') : null}
              </>
            ) : (
              <>
                <View style={styles.chips}>
                  {SOURCE_KINDS.map((kind) => (
                    <Pressable
                      key={kind}
                      style={[styles.chip, source.kind === kind && styles.chipOn]}
                      onPress={() => onChange({ ...theme, source: freshSource(kind) })}
                      accessibilityRole="button"
                      accessibilityState={{ selected: source.kind === kind }}
                    >
                      <Text style={[styles.chipText, source.kind === kind && styles.chipTextOn]}>
                        {t(`adminPuzzle.kind.${kind}`)}
                      </Text>
                    </Pressable>
                  ))}
                </View>
                {source.kind === 'books'
                  ? [field('first', 'adminPuzzle.firstBook', true), field('last', 'adminPuzzle.lastBook', true)]
                  : source.kind === 'passage'
                    ? [field('book', 'adminPuzzle.book'), field('chapter', 'adminPuzzle.chapter', true)]
                    : [field('term', 'adminPuzzle.term'), field('term_sw', 'adminPuzzle.termSw')]}
              </>
            )}
            <Text style={styles.label}>{t('adminPuzzle.themeWords')}</Text>
            <Text style={styles.muted}>{t('adminPuzzle.themeWordsHint')}</Text>
            {autoWords.length ? (
              <Text style={styles.muted} numberOfLines={3}>
                {t('adminPuzzle.autoWords', { words: autoWords.join(', ') })}
              </Text>
            ) : null}
            {(
              [
                ['words', 'adminPuzzle.wordsEn'],
                ['words_sw', 'adminPuzzle.wordsSw'],
              ] as const
            ).map(([key, placeholder]) => (
              <TextInput
                key={key}
                style={[styles.field, styles.multi]}
                multiline
                autoCapitalize="characters"
                value={wordLine(source[key])}
                placeholder={t(placeholder)}
                placeholderTextColor={ADMIN.muted}
                onChangeText={(typed) => setSource({ [key]: typed })}
              />
            ))}
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <Pressable
              style={[styles.save, busy && styles.dim]}
              disabled={busy}
              onPress={onSave}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
            >
              {busy ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.saveText}>{t('adminPuzzle.save')}</Text>}
            </Pressable>
            <Pressable style={styles.cancel} onPress={onClose} accessibilityRole="button">
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
          </ScrollView>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: ADMIN.field, borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '90%' },
  body: { padding: 18, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { color: ADMIN.text, fontSize: 18, fontWeight: '700' },
  label: { color: ADMIN.text, fontSize: 14, fontWeight: '700', marginTop: 6 },
  muted: { color: ADMIN.muted, fontSize: 13, lineHeight: 18 },
  field: {
    color: ADMIN.text,
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multi: { minHeight: 64, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderColor: ADMIN.border, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: ADMIN.text, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  error: { color: ADMIN.danger, fontSize: 13 },
  save: { backgroundColor: ADMIN.gold, borderRadius: 12, paddingVertical: 12, alignItems: 'center', marginTop: 6 },
  saveText: { color: ADMIN.onGold, fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.6 },
  cancel: { paddingVertical: 10, alignItems: 'center' },
  cancelText: { color: ADMIN.muted, fontSize: 15 },
});
