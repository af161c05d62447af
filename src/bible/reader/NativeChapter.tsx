/*
 * Shows one chapter as native text, or a spinner or an error while there is no text to show. Once
 * loaded, the chapter sits in a scroll view that draws headings and verses with their highlight,
 * heart and note mark, and taps on them go to the parent, which owns the selection. A target verse
 * is scrolled to and flashed when its row reports its layout, so the jump waits for a real
 * position. The refs and the timer for this live in the inner component, which is mounted anew for
 * each scroll key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_SCALE } from '../../components/layout';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import type { BibleChapterItem, VersePart } from '../../api/bible/parseChapter';
import type { ChapterMarks, Note } from '../library/passages';
import { washOf } from '../../theme/highlightColors';
import { ChapterTitle, panelStyle } from './ReaderParts';
import { headingSizeOf, lineHeightOf } from './readerRules';

/**
 * How long the target verse stays tinted, in milliseconds.
 */
const FLASH_MS = 2200;
/**
 * Extra bottom padding while verses are selected, so the end of the chapter can be scrolled out
 * from behind the action bar, which lies over the content.
 */
const SELECTION_ROOM = 240;

type Props = {
  scrollKey: string;
  title: string;
  items: readonly BibleChapterItem[];
  loading: boolean;
  error: string | null;
  /**
   * Changes how an error is shown: a missing chapter gets a book icon and no retry button, while
   * other errors get the offline icon and a retry.
   */
  missing?: boolean;
  onRetry: () => void;
  textSize: number;
  marks: ChapterMarks;
  selection: readonly number[];
  onToggle: (verse: number) => void;
  onOpenNote: (note: Note) => void;
  /**
   * The verse to jump to. Without it no row reports its layout, and the chapter stays at the top.
   */
  targetVerse?: number;
  credit: string;
  tools: ReactNode;
  nav: ReactNode;
};

export function NativeChapter(props: Props) {
  const { t } = useI18n();
  const { title, items, loading, error, missing, onRetry } = props;
  // Loading is tested before the error, so a spinner replaces an old error message if both are set
  // during a retry.
  if (loading) {
    return (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.stateText}>{t('bible.loadingChapter', { ref: title })}</Text>
      </View>
    );
  }
  if (error) {
    return (
      <View style={styles.state}>
        <Ionicons name={missing ? 'book-outline' : 'cloud-offline-outline'} size={44} color={colors.textMuted} />
        <Text style={styles.stateText}>{error}</Text>
        {missing ? null : (
          <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry}>
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  // The key makes React discard the old scroll view when the book or chapter changes. That resets
  // the scroll position, the record of the last jump and the flash together.
  return <ChapterScroll key={props.scrollKey} {...props} hasVerses={items.some((i) => i.type === 'verse')} />;
}

// One scroll area per book and chapter, so every chapter opens at its top.
function ChapterScroll({
  scrollKey,
  title,
  items,
  textSize,
  marks,
  selection,
  onToggle,
  onOpenNote,
  targetVerse,
  credit,
  tools,
  nav,
  hasVerses,
}: Props & { hasVerses: boolean }) {
  const { t } = useI18n();
  const scroll = useRef<ScrollView>(null);
  // Row positions are measured from the panel, not from the scroll content, so the panel's own top
  // has to be added before scrolling. A ref is enough because nothing drawn depends on it.
  const panelTop = useRef(0);
  // The key of the last jump, which keeps a later layout of the same row from scrolling again.
  const scrolledTo = useRef<string | null>(null);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [flashing, setFlashing] = useState<number | null>(null);
  const bottom = useBottomSpace(32) + (selection.length > 0 ? SELECTION_ROOM : 0);

  // Leaving the chapter during a flash cancels the timer, so it does not set state after unmount.
  useEffect(
    () => () => {
      if (flashTimer.current) clearTimeout(flashTimer.current);
    },
    [],
  );

  // A row's layout can fire again, for instance when the text size changes. Without the key check
  // each of those would pull the reader back to the target verse.
  const verseLaidOut = (verse: number, y: number) => {
    const key = `${scrollKey}:${verse}`;
    if (scrolledTo.current === key) return;
    scrolledTo.current = key;
    // The 24 leaves some space above the verse. With the panel at 4 and the row at 300 it scrolls
    // to 280; a row at 10 would give -10, which is raised to 0.
    scroll.current?.scrollTo({ y: Math.max(0, panelTop.current + y - 24), animated: true });
    setFlashing(verse);
    // A timer left from an earlier target is cancelled first, or it would run alongside the new
    // one and overwrite its handle.
    if (flashTimer.current) clearTimeout(flashTimer.current);
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      // Clears the flash only if it still belongs to this verse.
      setFlashing((v) => (v === verse ? null : v));
    }, FLASH_MS);
  };

  const size = { fontSize: textSize, lineHeight: lineHeightOf(textSize) };
  // The tap hint disappears once a verse is selected, and a chapter without verses does not get
  // it. Verse numbers go through Number before they are matched against marks, selection and
  // target, since those comparisons are strict. The index in each key keeps two items with the
  // same verse number apart, and only the target row is given the layout callback.
  return (
    <ScrollView ref={scroll} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
      <View style={styles.panel} onLayout={(e) => (panelTop.current = e.nativeEvent.layout.y)}>
        {tools}
        <ChapterTitle text={title} />
        {selection.length === 0 && hasVerses ? (
          <Text style={styles.hint} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {t('bible.tapVerseHint')}
          </Text>
        ) : null}
        {items.map((item, i) =>
          item.type === 'heading' ? (
            <Text key={`h${i}`} style={[styles.heading, { fontSize: headingSizeOf(textSize) }]}>
              {item.text}
            </Text>
          ) : (
            <VerseItem
              key={`v${item.number}:${i}`}
              number={Number(item.number)}
              parts={item.parts}
              size={size}
              wash={washOf(marks.highlight[Number(item.number)])}
              favorite={marks.favorite.has(Number(item.number))}
              note={marks.notes[Number(item.number)]}
              selected={selection.includes(Number(item.number))}
              flashing={flashing === Number(item.number)}
              onToggle={onToggle}
              onOpenNote={onOpenNote}
              onTargetLayout={Number(item.number) === targetVerse ? verseLaidOut : undefined}
              openNoteLabel={t('bible.openNote')}
            />
          ),
        )}
        <Text style={styles.credit}>{credit}</Text>
      </View>
      {nav}
    </ScrollView>
  );
}

/**
 * What one row needs, already worked out for that verse, so the row does not read the marks or the
 * selection itself.
 */
type VerseProps = {
  number: number;
  parts: readonly VersePart[];
  size: { fontSize: number; lineHeight: number };
  wash?: string;
  favorite: boolean;
  note?: Note;
  selected: boolean;
  flashing: boolean;
  onToggle: (verse: number) => void;
  onOpenNote: (note: Note) => void;
  onTargetLayout?: (verse: number, y: number) => void;
  openNoteLabel: string;
};

/**
 * Draws one verse as a single flowing text of number, heart, words and note mark. The surrounding
 * view carries the background and reports the position within the panel.
 */
const VerseItem = memo(function VerseItem({
  number,
  parts,
  size,
  wash,
  favorite,
  note,
  selected,
  flashing,
  onToggle,
  onOpenNote,
  onTargetLayout,
  openNoteLabel,
}: VerseProps) {
  // One background wins at a time: the flash over the selection tint, and that over the highlight.
  // A selected verse therefore hides its highlight colour until it is deselected, but it keeps the
  // dotted underline even while flashing.
  const background = flashing ? 'rgba(244,162,97,0.35)' : selected ? 'rgba(255,255,255,0.08)' : wash;
  // The note mark has its own press handler inside the pressable verse. The innermost text takes
  // the touch, so tapping the mark opens the note and does not toggle the verse.
  return (
    <View
      style={[styles.verse, background ? { backgroundColor: background } : null]}
      testID={`verse-row-${number}`}
      onLayout={onTargetLayout ? (e) => onTargetLayout(number, e.nativeEvent.layout.y) : undefined}
    >
      <Text
        onPress={() => onToggle(number)}
        style={[styles.verseText, size, selected && styles.selected]}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`verse-${number}`}
      >
        <Text style={styles.number}>{number} </Text>
        {favorite ? <Text style={styles.heart}>♥ </Text> : null}
        {parts.map((p, i) => (
          <Text key={i} style={p.jesus ? styles.jesus : undefined}>
            {p.text}
          </Text>
        ))}
        {note ? (
          <Text
            style={styles.noteMark}
            onPress={() => onOpenNote(note)}
            accessibilityRole="button"
            accessibilityLabel={openNoteLabel}
          >
            {'  ✎'}
          </Text>
        ) : null}
      </Text>
    </View>
  );
});

/**
 * A verse's side padding of 4 is cancelled by its margin of -4, so a background reaches slightly
 * past the words while the text stays in line with the headings. The verse number and heart have a
 * fixed size of 13 and do not follow the chosen text size.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: 32, gap: 12 },
  stateText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 4, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  panel: panelStyle,
  hint: { color: colors.textMuted, fontSize: 13, marginBottom: 10 },
  heading: { color: colors.accent, fontWeight: '800', marginTop: 14, marginBottom: 6 },
  verse: { borderRadius: 6, paddingHorizontal: 4, marginHorizontal: -4 },
  verseText: { color: colors.textPrimary },
  selected: {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationColor: colors.primary,
  },
  number: { fontSize: 13, fontWeight: '700', color: colors.primary },
  heart: { fontSize: 13, color: '#FF4D6D' },
  jesus: { color: '#FF7A7A' },
  noteMark: { fontWeight: '700', color: colors.primary },
  credit: { color: colors.textMuted, fontSize: 12, marginTop: 16 },
});
