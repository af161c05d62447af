/*
 * Draws the sheet for one theme from the values it is given and hands each keystroke back as a
 * whole changed theme, keeping no state of its own. What can be edited depends on whether the
 * theme has an id: a new one picks its kind of source and fills in that kind's fields, while a
 * saved one shows its source as text. The extra word fields appear for both.
 */
import { Text, TextInput } from 'react-native';

import type { PuzzleTheme } from '../../../api/adminDesks';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { CancelLink, Chips, DeskSheet, SheetFoot, sheetStyles as styles } from '../sheetParts';
import {
  freshSource,
  numberField,
  SOURCE_KINDS,
  type SourceKind,
  sourceText,
  type Source,
  wordLine,
} from './themeRules';

type Props = {
  /**
   * Null means closed. The desk must pass back what `onChange` gave it, or the typed text does not
   * stay in the fields.
   */
  theme: PuzzleTheme | null;
  busy: boolean;
  error: string;
  onChange: (theme: PuzzleTheme) => void;
  onSave: () => void;
  onClose: () => void;
};

/**
 * Pairs of theme key and placeholder key. `as const` keeps the keys literal, so `theme[key]` is
 * type-checked.
 */
const TEXTS = [
  ['name', 'adminPuzzle.name'],
  ['name_sw', 'adminPuzzle.nameSw'],
  ['description', 'adminPuzzle.description'],
  ['description_sw', 'adminPuzzle.descriptionSw'],
] as const;

/**
 * Text for a field: null and undefined become empty, while 0 stays "0", which a plain truthiness
 * test would lose.
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The bottom sheet that edits one theme; the desk holds the theme and saves it.
export function ThemeEditor({ theme, busy, error, onChange, onSave, onClose }: Props) {
  const { t } = useI18n();
  if (!theme) return null;
  // A theme without a source gets a stand-by one for reading only. It enters the theme only when a
  // source field is typed in, so changing just the name leaves the source absent.
  const source: Source = theme.source ?? { kind: '' };
  // Having an id is what makes a theme saved. Its kind can no longer be picked, and of the source
  // only the word lists and, for a topic, `term_sw` stay editable.
  const saved = theme.id !== undefined;
  // Merges one change over the source, so the other fields survive. Word lists are kept as raw
  // text while typing; splitting them here would disturb a half-typed comma.
  const setSource = (next: Partial<Source>) =>
    onChange({ ...theme, source: { ...source, ...next } as Source });
  // Number fields are cleaned on each keystroke: "1x2" is held as 12, and a cleared field as ""
  // and not as 0.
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
  // The array check covers themes that have no such words, as a new one does. At most 24 are
  // joined for the hint.
  const autoWords = Array.isArray(theme.theme_words?.en) ? theme.theme_words!.en!.slice(0, 24) : [];
  return (
    <DeskSheet title={t(saved ? 'adminPuzzle.edit' : 'adminPuzzle.new')} onClose={onClose}>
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
          <Chips
            keys={SOURCE_KINDS}
            value={source.kind as SourceKind}
            label={(kind) => t(`adminPuzzle.kind.${kind}`)}
            onPick={(kind) => onChange({ ...theme, source: freshSource(kind) })}
          />
          {source.kind === 'books'
            ? [
                field('first', 'adminPuzzle.firstBook', true),
                field('last', 'adminPuzzle.lastBook', true),
              ]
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
      <SheetFoot error={error} busy={busy} label={t('adminPuzzle.save')} onSave={onSave} />
      <CancelLink onClose={onClose} />
    </DeskSheet>
  );
}
