/*
 * Lists the story packs and provides the sheet that edits one. The list only reports which pack
 * was pressed or that a new one is wanted; opening the sheet is up to the parent. The sheet draws
 * the pack its parent holds, returns each edit as a full copy through onChange and asks for a save
 * without passing the pack along. The passage is chosen with the same pickers as a question draft.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StoryPack } from '../../../api/adminDesks';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { centreStyles } from './CentreTabs';
import { BookPicker, bookAt, ChapterRange, rangeForBook } from './PassagePicker';
import { packMeta } from './passageRules';
import { NewButton } from '../NewButton';
import { CancelLink, DeskSheet, SheetFoot, sheetStyles } from '../sheetParts';

export function StoriesTab({
  packs,
  onNew,
  onOpen,
}: {
  packs: StoryPack[];
  onNew: () => void;
  onOpen: (p: StoryPack) => void;
}) {
  const { t } = useI18n();
  // Only an explicit false dims a pack, so one without the flag is drawn at full strength. The
  // title falls back to an empty string, since joining a missing one to the star would print
  // "undefined".
  return (
    <View style={styles.tab}>
      <NewButton label={t('adminQuizCenter.newPack')} onPress={onNew} style={styles.start} />
      {packs.map((p) => (
        <Pressable
          key={p.id}
          style={[centreStyles.card, p.is_active === false && styles.off]}
          onPress={() => onOpen(p)}
          accessibilityRole="button"
          testID={`story-pack-${p.id}`}
        >
          <Text style={centreStyles.strong}>{(p.title ?? '') + (p.is_featured ? '  ★' : '')}</Text>
          <Text style={centreStyles.meta}>{packMeta(p, t)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Pairs each text field of a pack with its placeholder label, in the order shown on the sheet. The
 * const assertion keeps the keys as literal types, so indexing a pack with them is type-checked.
 */
const TEXTS = [
  ['title', 'adminQuizCenter.packTitle'],
  ['title_sw', 'adminQuizCenter.packTitleSw'],
  ['summary', 'adminQuizCenter.packSummary'],
  ['summary_sw', 'adminQuizCenter.packSummarySw'],
] as const;

export function PackSheet({
  pack,
  busy,
  error,
  onChange,
  onSave,
  onClose,
}: {
  pack: StoryPack;
  busy: boolean;
  error: string;
  onChange: (p: StoryPack) => void;
  onSave: () => void;
  onClose: () => void;
}) {
  const { t } = useI18n();
  // A plain function called during render, not a component, so it must not use hooks of its own.
  const pill = (key: 'is_active' | 'is_featured', label: string) => {
    // Only an explicit true counts as on. A missing is_featured shows as off, and the first press
    // writes true.
    const on = pack[key] === true;
    return (
      <Pressable
        style={[styles.pill, on && styles.pillOn]}
        onPress={() => onChange({ ...pack, [key]: !on })}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
      >
        <Text style={[styles.pillText, on && styles.pillTextOn]}>{t(label)}</Text>
      </Pressable>
    );
  };
  // A new book and its chapters must go out in one onChange call. Two calls in a row would both
  // copy the same old pack, and the second would undo the first. Moving from Genesis 1–50 to Jude
  // sends book 65 with chapters 1 to 1 together.
  return (
    <DeskSheet title={t(pack.id ? 'adminQuizCenter.editPack' : 'adminQuizCenter.newPack')} onClose={onClose}>
      {TEXTS.map(([key, placeholder]) => (
        <TextInput
          key={key}
          style={sheetStyles.field}
          value={String(pack[key] ?? '')}
          placeholder={t(placeholder)}
          placeholderTextColor={ADMIN.muted}
          onChangeText={(typed) => onChange({ ...pack, [key]: typed })}
        />
      ))}
      <BookPicker value={pack.book_number} onPick={(book_number) => onChange({ ...pack, book_number, ...rangeForBook(book_number) })} />
      <ChapterRange
        first={pack.chapter_start}
        last={pack.chapter_end}
        max={bookAt(pack.book_number)?.chapters}
        label={t('adminQuiz.draft.chapters')}
        onChange={(chapter_start, chapter_end) => onChange({ ...pack, chapter_start, chapter_end })}
      />
      <View style={styles.pills}>
        {pill('is_active', 'adminQuizCenter.active')}
        {pill('is_featured', 'adminQuizCenter.featured')}
      </View>
      <Text style={sheetStyles.muted}>{t('adminQuizCenter.featuredHint')}</Text>
      <SheetFoot error={error} busy={busy} label={t('adminQuiz.save')} onSave={onSave} />
      <CancelLink onClose={onClose} />
    </DeskSheet>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 10 },
  off: { opacity: 0.5 },
  start: { alignSelf: 'flex-start' },
  pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  pill: { borderColor: ADMIN.border, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  pillText: { color: ADMIN.text, fontSize: 13 },
  pillTextOn: { color: ADMIN.onGold, fontWeight: '700' },
});
