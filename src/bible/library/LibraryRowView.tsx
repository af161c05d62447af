/*
 * Draws one library row: reference, version and date, then an optional note and verse text, with
 * share and remove buttons where the kind allows them. The row's kind decides the buttons and the
 * colour bar. It holds no state and changes nothing itself; each press hands the row back to the
 * parent through a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { getBibleVersion } from '../../api/bible/versions';
import { swatchOf } from '../../theme/highlightColors';
import { dateOf, type LibraryRow } from './libraryRows';

/**
 * The callbacks receive the row, so a parent can pass the same functions to every row instead of a
 * new closure for each, which would defeat the memo below.
 */
type Props = {
  row: LibraryRow;
  onOpen: (row: LibraryRow) => void;
  onShare: (row: LibraryRow) => void;
  onRemove: (row: LibraryRow) => void;
};

function RowView({ row, onOpen, onShare, onRemove }: Props) {
  const { t } = useI18n();
  const abbr = getBibleVersion(row.entry?.versionId).abbr;
  // The month names come from the translations. If dateOf gives nothing, the line shows the
  // version alone, without the dot.
  const date = dateOf(row.at, t('tix.months'));
  // Bookmarks and history get no share button.
  const canShare = row.kind === 'favorites' || row.kind === 'highlights' || row.kind === 'notes';
  // Stays undefined for other kinds, or when the colour has no swatch, and then no bar is drawn.
  const bar = row.kind === 'highlights' ? swatchOf(row.color) : undefined;
  // A note takes the lead with up to three lines and cuts the verse text to two in the quote
  // style; without a note the text gets four. History rows have no remove button.
  return (
    <View style={styles.row}>
      {bar ? <View style={[styles.bar, { backgroundColor: bar }]} /> : null}
      <Pressable
        style={styles.main}
        onPress={() => onOpen(row)}
        accessibilityRole="button"
        accessibilityHint={t('bible.openHint')}
      >
        <View style={styles.line}>
          <Text style={styles.ref} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
            {row.ref}
          </Text>
          <Text style={styles.meta} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.tight}>
            {date ? `${abbr} · ${date}` : abbr}
          </Text>
        </View>
        {row.note ? (
          <Text style={styles.note} numberOfLines={3}>
            {row.note}
          </Text>
        ) : null}
        {row.text ? (
          <Text style={row.note ? styles.quote : styles.text} numberOfLines={row.note ? 2 : 4}>
            {row.text}
          </Text>
        ) : null}
      </Pressable>
      {canShare ? (
        <Pressable
          onPress={() => onShare(row)}
          accessibilityRole="button"
          accessibilityLabel={t('bible.shareCopy')}
          hitSlop={6}
          style={styles.icon}
        >
          <Ionicons name="share-outline" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
      {row.kind !== 'history' ? (
        <Pressable
          onPress={() => onRemove(row)}
          accessibilityRole="button"
          accessibilityLabel={t('bible.remove')}
          hitSlop={6}
          style={styles.icon}
        >
          <Ionicons name="trash-outline" size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Skips rendering while the props are the same by shallow comparison, so it helps only if the row
 * object and the callbacks keep their identity between renders.
 */
export const LibraryRowView = memo(RowView);

/**
 * The hidden overflow clips the colour bar to the rounded corners. The bar needs its own stretch
 * because the row aligns its children to the top.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(10,22,40,0.72)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.1)',
    overflow: 'hidden',
  },
  bar: { width: 4, alignSelf: 'stretch' },
  main: { flex: 1, paddingVertical: 12, paddingLeft: 14, paddingRight: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ref: { flex: 1, color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
  meta: { color: colors.textMuted, fontSize: 12 },
  note: { color: colors.textPrimary, fontSize: 14, lineHeight: 20, marginTop: 6 },
  quote: {
    color: colors.textSecondary,
    fontSize: 13,
    lineHeight: 19,
    fontStyle: 'italic',
    marginTop: 6,
    borderLeftWidth: 2,
    borderLeftColor: colors.accent,
    paddingLeft: 8,
  },
  text: { color: colors.textSecondary, fontSize: 14, lineHeight: 20, marginTop: 6 },
  icon: { paddingVertical: 12, paddingHorizontal: 8 },
});
