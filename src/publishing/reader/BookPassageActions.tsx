/*
 * Draws a panel pinned to the bottom edge of its parent. It keeps no state of its own: the quote,
 * colour, note flag and collection come in as props, and every press goes out through a callback.
 * The owner has to pass new values back in before the ticked swatch or the icons change. Collect,
 * explain and define appear only when their callback is given, so leaving one out removes its
 * button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HIGHLIGHT_COLORS, HIGHLIGHT_SWATCH } from '../../theme/highlightColors';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';

type IonName = keyof typeof Ionicons.glyphMap;

type Props = {
  quote: string;
  /**
   * A name from HIGHLIGHT_COLORS, or '' for a passage with no highlight. With '' no swatch is
   * ticked and the remove button is not drawn.
   */
  color: string;
  hasNote: boolean;
  /**
   * An empty name counts as no collection and gives the outlined folder with the general label;
   * otherwise the name itself becomes the label.
   */
  collection?: string;
  /**
   * Gets the colour's name from a swatch but '' from the remove button, so the handler must take
   * '' as removal.
   */
  onColor: (color: string) => void;
  onNote: () => void;
  onShare: () => void;
  onClose: () => void;
  onCollect?: () => void;
  onExplain?: () => void;
  onDefine?: () => void;
  /**
   * Extra space under the actions, added to the base padding of 12: a value of 34 gives 46. Being
   * padding, it is still covered by the bar's background.
   */
  bottom?: number;
};

// The bar over the bottom of the reader for a long-pressed passage: colours and actions.
export function BookPassageActions({ quote, color, hasNote, collection = '', onColor, onNote, onShare, onClose, onCollect, onExplain, onDefine, bottom = 0 }: Props) {
  const { t } = useI18n();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]} testID="passage-actions">
      <View style={styles.top}>
        <Text style={styles.quote} numberOfLines={2}>
          {quote}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('bible.clearSelection')} onPress={onClose} hitSlop={8}>
          <Ionicons name="close" size={20} color={colors.textPrimary} />
        </Pressable>
      </View>
      <View style={styles.colours} accessibilityRole="radiogroup" accessibilityLabel={t('bible.highlight')}>
        {HIGHLIGHT_COLORS.map((name) => {
          const chosen = name === color;
          return (
            <Pressable
              key={name}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={t(`bible.color.${name}`)}
              onPress={() => onColor(name)}
              style={[styles.swatch, { backgroundColor: HIGHLIGHT_SWATCH[name] }, chosen && styles.chosen]}
            >
              {chosen ? <Ionicons name="checkmark" size={16} color="#0A1628" /> : null}
            </Pressable>
          );
        })}
        {color ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('bible.removeHighlight')} onPress={() => onColor('')} style={styles.clear}>
            <Ionicons name="close-circle-outline" size={26} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Action icon={hasNote ? 'document-text' : 'document-text-outline'} label={t(hasNote ? 'bible.editNote' : 'bible.addNote')} onPress={onNote} />
        {onCollect ? <Action icon={collection ? 'folder' : 'folder-outline'} label={collection || t('collections.action')} onPress={onCollect} /> : null}
        {onExplain ? <Action icon="bulb-outline" label={t('ai.explain')} onPress={onExplain} /> : null}
        {onDefine ? <Action icon="book-outline" label={t('ai.define')} onPress={onDefine} /> : null}
        <Action icon="share-social-outline" label={t('bible.shareCopy')} onPress={onShare} />
      </View>
    </View>
  );
}

/**
 * The label is cut to one line on screen, but a screen reader still gets a long collection name in
 * full.
 */
function Action({ icon, label, onPress }: { icon: IonName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Ionicons name={icon} size={20} color={colors.textPrimary} />
      <Text style={styles.actionText} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The actions share the row equally; minWidth 0 lets a long label shrink instead of pushing its
 * neighbours out.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, paddingHorizontal: 16, gap: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  quote: { flex: 1, color: colors.textSecondary, fontStyle: 'italic' },
  colours: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  swatch: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chosen: { borderWidth: 2, borderColor: colors.white },
  clear: { marginLeft: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', maxWidth: 560, alignSelf: 'center' },
  action: { alignItems: 'center', gap: 4, flex: 1, minWidth: 0 },
  actionText: { color: colors.textPrimary, fontSize: 12 },
});
