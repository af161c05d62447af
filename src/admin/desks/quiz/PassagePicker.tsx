/*
 * Supplies the two passage controls, a scrolling row of books and a pair of chapter fields, with
 * the lookups behind them. A book is known by its one-based place in BIBLE_BOOKS, so BookPicker
 * adds one to the array index and bookAt takes it off again. Both controls draw what the parent
 * passes in and report numbers through callbacks, keeping nothing themselves. A parent should
 * merge rangeForBook into the same update as the picked book, or the old book's chapters stay
 * behind.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BIBLE_BOOKS } from '../../../api/bible/versions';
import { ADMIN } from '../../console/kit';

export type BookRef = { number: number; name: string; chapters: number };

// The book at its place in the canonical order (1 Genesis … 66 Revelation), or null.
export function bookAt(number: unknown): BookRef | null {
  // The integer test also turns away NaN and fractions such as 2.5. With the bounds checked, the
  // index below always hits an entry: 66 reads index 65.
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > BIBLE_BOOKS.length) return null;
  const book = BIBLE_BOOKS[number - 1];
  return { number, name: book.name, chapters: book.chapters };
}

// A picked book starts at chapter 1 and runs to 3, or to its last chapter when shorter.
export function rangeForBook(number: number): { chapter_start: number; chapter_end: number } {
  // Psalms gives min(3, 150) = 3 and Jude min(3, 1) = 1. An unknown number falls back to a single
  // chapter, so the range is 1 to 1.
  return { chapter_start: 1, chapter_end: Math.min(3, bookAt(number)?.chapters ?? 1) };
}

// Digits only, read as a whole number; nothing left reads as 0.
export function chapterDigits(typed: string): number {
  // Signs and points are dropped too, so '-5' reads as 5 and '1.5' as 15.
  const digits = typed.replace(/[^0-9]/g, '');
  // Without this test an empty string would parse to NaN and reach the parent's data.
  return digits ? parseInt(digits, 10) : 0;
}

export function BookPicker({ value, onPick }: { value: number; onPick: (number: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.books}
      style={styles.bookRow}
    >
      {BIBLE_BOOKS.map((book, i) => {
        const on = i + 1 === value;
        return (
          <Pressable
            key={book.id}
            onPress={() => onPick(i + 1)}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`book-${i + 1}`}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{book.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Two chapter fields; the desk holding them checks the range when it saves or sends.
export function ChapterRange({
  first,
  last,
  onChange,
  max,
  label,
}: {
  first: number;
  last: number;
  onChange: (first: number, last: number) => void;
  /**
   * Used only for the suffix; it does not limit what can be typed.
   */
  max?: number;
  label: string;
}) {
  // Zero is drawn as an empty field, so clearing the text and typing 0 look the same to the user
  // and to the parent.
  const field = (value: number, change: (n: number) => void, testID: string) => (
    <TextInput
      style={styles.field}
      value={value ? String(value) : ''}
      keyboardType="number-pad"
      maxLength={3}
      onChangeText={(typed) => change(chapterDigits(typed))}
      accessibilityLabel={label}
      testID={testID}
    />
  );
  // Each field sends its own new number with the other end's current prop, so onChange receives
  // both ends every time. With 5 and 6 shown, typing 2 in the last field reports (5, 2).
  return (
    <View style={styles.range}>
      <Text style={styles.label}>{label}</Text>
      {field(first, (n) => onChange(n, last), 'chapter-first')}
      <Text style={styles.dash}>–</Text>
      {field(last, (n) => onChange(first, n), 'chapter-last')}
      {max ? <Text style={styles.max}>{`/ ${max}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bookRow: { flexGrow: 0 },
  books: { gap: 6, paddingVertical: 2 },
  chip: { borderColor: ADMIN.border, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: ADMIN.text, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  range: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: ADMIN.text, fontSize: 14, fontWeight: '700' },
  field: {
    color: ADMIN.text,
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    width: 64,
    fontSize: 15,
    textAlign: 'center',
  },
  dash: { color: ADMIN.muted, fontSize: 16 },
  max: { color: ADMIN.muted, fontSize: 14 },
});
