/*
 * Draws a bar pinned to the bottom of its container with the selected reference, a row of
 * highlight colours and three actions. It keeps no state: what looks chosen comes from the props,
 * and a tap goes straight to a callback, so the parent must pass new props before anything changes
 * on screen. The same highlight callback serves both choosing a colour, with its name, and
 * removing one, with null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { HIGHLIGHT_COLORS, HIGHLIGHT_SWATCH } from '../../theme/highlightColors';


/**
 * The contract between the bar and its parent. The callbacks carry no passage, so the parent has
 * to know which verses are meant when one fires.
 */
export type BibleVerseActionsProps = {
  reference: string;
  /**
   * The one colour shared by the selection. Null or undefined means there is none, as with a mixed
   * selection; then no swatch is checked and the remove button is hidden.
   */
  currentColor?: string | null;
  isFavorite: boolean;
  hasNote: boolean;
  onHighlight: (color: string | null) => void;
  onFavorite: () => void;
  onNote: () => void;
  onShare: () => void;
  onClose: () => void;
  /**
   * Extra space under the content, added to the bar's own padding of 8: a value of 30 gives 38,
   * and leaving it out gives 8.
   */
  bottom?: number;
};

// The bar over the reader's bottom while verses are selected; it only draws and reports taps.
export default function BibleVerseActions({
  reference,
  currentColor,
  isFavorite,
  hasNote,
  onHighlight,
  onFavorite,
  onNote,
  onShare,
  onClose,
  bottom = 0,
}: BibleVerseActionsProps) {
  const { t } = useI18n();
  // The array order is the order on screen. With as const the icon names keep their literal types,
  // which the Ionicons name prop needs. The favourite and note entries change icon and label with
  // their flags, but their callbacks stay the same, so the parent decides what a second tap does.
  const actions = [
    {
      key: 'favorite',
      icon: isFavorite ? 'heart' : 'heart-outline',
      tint: isFavorite ? '#FF4D6D' : colors.textPrimary,
      label: t(isFavorite ? 'bible.favorited' : 'bible.favorite'),
      onPress: onFavorite,
    },
    {
      key: 'note',
      icon: hasNote ? 'document-text' : 'document-text-outline',
      tint: colors.textPrimary,
      label: t(hasNote ? 'bible.editNote' : 'bible.addNote'),
      onPress: onNote,
    },
    { key: 'share', icon: 'share-outline', tint: colors.textPrimary, label: t('bible.shareCopy'), onPress: onShare },
  ] as const;

  // The reference is held to one line with limited font scaling, so a long list of verses is cut
  // short and does not make the bar taller.
  return (
    <View style={[styles.bar, { paddingBottom: 8 + bottom }]} testID="verse-actions">
      <View style={styles.head}>
        <Text style={styles.reference} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.chrome}>
          {reference}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('bible.clearSelection')}
          hitSlop={10}
          style={styles.close}
        >
          <Ionicons name="close" size={22} color={colors.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.colors} accessibilityRole="radiogroup" accessibilityLabel={t('bible.highlight')}>
        {HIGHLIGHT_COLORS.map((name) => {
          // Compared by exact name, so a colour outside HIGHLIGHT_COLORS checks no swatch, yet it
          // still brings up the remove button because that tests only for a non-empty value.
          const chosen = currentColor === name;
          // A chosen swatch stays pressable and reports its name again. The state is given to
          // screen readers as a checked radio, and on screen as a border and a checkmark, so it
          // does not rest on colour alone.
          return (
            <Pressable
              key={name}
              onPress={() => onHighlight(name)}
              accessibilityRole="radio"
              accessibilityLabel={t(`bible.color.${name}`)}
              accessibilityState={{ checked: chosen }}
              style={[styles.swatch, { backgroundColor: HIGHLIGHT_SWATCH[name] }, chosen && styles.chosen]}
            >
              {chosen ? <Ionicons name="checkmark" size={18} color="#0A1628" /> : null}
            </Pressable>
          );
        })}
        {currentColor ? (
          <Pressable
            onPress={() => onHighlight(null)}
            accessibilityRole="button"
            accessibilityLabel={t('bible.removeHighlight')}
            style={styles.remove}
          >
            <Ionicons name="close-circle-outline" size={30} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.actions}>
        {actions.map((a) => (
          <Pressable key={a.key} onPress={a.onPress} accessibilityRole="button" accessibilityLabel={a.label} style={styles.action}>
            <Ionicons name={a.icon} size={22} color={a.tint} />
            <Text style={styles.actionLabel} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.tight}>
              {a.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar is absolutely placed and so takes no room in the layout; content behind it needs its own
 * padding to scroll clear. zIndex and elevation keep it on top, the latter for Android. A swatch's
 * radius of 16 is half its 32 size, which makes a circle, and the automatic left margin pushes the
 * remove button to the far end of the row.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 12,
    backgroundColor: 'rgba(10,22,40,0.97)',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  reference: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  close: { marginLeft: 12, padding: 2 },
  colors: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  swatch: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderWidth: 2, borderColor: colors.white },
  remove: { marginLeft: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 14 },
  action: { alignItems: 'center', flex: 1, paddingVertical: 4 },
  actionLabel: { marginTop: 4, fontSize: 12, fontWeight: '700', color: colors.textPrimary },
});
