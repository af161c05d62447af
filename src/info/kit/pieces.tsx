/*
 * Supplies the building blocks of the information pages: sections, cards, tiles, folds, a search
 * field, buttons and paragraphs. They keep no state of their own; values such as the open flag and
 * the search text come in as props, and changes go back through callbacks. Tile widths come from
 * the grid functions, fed with the current window size and font scale. Colours and fonts are taken
 * from the shared look, so the pieces match the page frame.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, StyleSheet, Text, TextInput, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { gridWidths, tileWidths } from './grid';
import { KitIcon } from './InfoScreen';
import { FONT, INFO, RADIUS } from './look';

/**
 * useWindowDimensions redraws the component when the window or the font scale changes, so the
 * widths follow a rotation or a new text size.
 */
export function useGrid() {
  const { width, fontScale } = useWindowDimensions();
  return gridWidths(width, fontScale);
}

/**
 * Without plain, the children share one bordered card, which suits rows. With plain they are drawn
 * directly, as tiles and folds bring their own borders. onLayout reports the outer box, label
 * included.
 */
export function Section({ label, children, style, onLayout, plain }: { label?: string; children?: ReactNode; style?: StyleProp<ViewStyle>; onLayout?: (e: LayoutChangeEvent) => void; plain?: boolean }) {
  return (
    <View style={[styles.section, style]} onLayout={onLayout}>
      {label ? <Text style={styles.label}>{label.toUpperCase()}</Text> : null}
      {plain ? children : <View style={styles.listCard}>{children}</View>}
    </View>
  );
}

export function Card({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * wide forces a full row; leaving it out lets the tile's position decide.
 */
export type InfoTile = { icon: string; iconSet?: string; title: string; sub?: string; wide?: boolean; onPress: () => void; testID?: string };

export function Tiles({ items }: { items: InfoTile[] }) {
  // Tiles uses the half width only, so it never puts more than two in a row, even on a wide
  // window.
  const { half } = useGrid();
  // Widths match items by index. On a 412 px window at scale 1, two plain tiles and a wide one get
  // 48.5%, 48.5% and 100%; in a narrow window where half is 100%, each tile takes a row.
  const widths = tileWidths(items, half);
  return (
    <View style={styles.tiles}>
      {items.map((tile, i) => (
        <Pressable
          key={`${i}:${tile.title}`}
          onPress={tile.onPress}
          style={({ pressed }) => [styles.tile, { width: widths[i] as any }, pressed && { opacity: 0.8 }]}
          accessibilityRole="button"
          accessibilityLabel={tile.title}
          testID={tile.testID}
        >
          <View style={styles.tileTop}>
            <View style={styles.tileIcon}>
              <KitIcon name={tile.icon} set={tile.iconSet} size={21} color={INFO.accent} />
            </View>
            <MaterialCommunityIcons name="arrow-top-right" size={18} color={INFO.muted} />
          </View>
          <Text style={styles.tileTitle}>{tile.title}</Text>
          {tile.sub ? <Text style={styles.tileSub}>{tile.sub}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The caller holds the open flag and must change it in onToggle, which lets a page allow one open
 * fold at a time. Closed children are not rendered at all, so any state inside them is lost on
 * closing.
 */
export function Fold({ title, open, onToggle, children, testID }: { title: string; open: boolean; onToggle: () => void; children?: ReactNode; testID?: string }) {
  return (
    <View style={[styles.fold, open && styles.foldOpen]} testID={testID}>
      <Pressable onPress={onToggle} style={styles.foldHead} accessibilityRole="button" accessibilityState={{ expanded: open }}>
        <Text style={styles.foldTitle}>{title}</Text>
        <View style={[styles.sign, open && styles.signOpen]}>
          <Ionicons name={open ? 'remove' : 'add'} size={18} color={open ? INFO.onAccent : INFO.accent} />
        </View>
      </Pressable>
      {open ? <View style={styles.foldBody}>{children}</View> : null}
    </View>
  );
}

/**
 * The text shown is always the value prop, so a caller that ignores onChangeText would block
 * typing. Clearing uses the same callback with an empty string, and the button then disappears
 * because the value is empty. The placeholder is also the accessibility label, which still names
 * the field once text covers it.
 */
export function SearchField({ value, onChangeText, placeholder, testID }: { value: string; onChangeText: (text: string) => void; placeholder: string; testID?: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={18} color={INFO.muted} />
      <TextInput
        style={styles.searchInput}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={INFO.muted}
        returnKeyType="search"
        accessibilityLabel={placeholder}
        testID={testID}
      />
      {value ? (
        <Pressable onPress={() => onChangeText('')} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.clear')}>
          <Ionicons name="close-circle" size={18} color={INFO.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function InfoButton({ icon, label, onPress, outline, testID }: { icon?: string; label: string; onPress: () => void; outline?: boolean; testID?: string }) {
  // Icon and label share this tint, and it has to match the background picked below: dark on the
  // solid accent fill, accent colour when there is only an outline. The label stays on one line
  // and shrinks to fit, which matters for long text such as a mail address.
  const tint = outline ? INFO.accent : INFO.onAccent;
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.button, outline ? styles.outline : styles.solid, pressed && { opacity: 0.85 }]} accessibilityRole="button" testID={testID}>
      {icon ? <Ionicons name={icon as any} size={18} color={tint} /> : null}
      <Text style={[styles.buttonText, { color: tint }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The caller's style comes last, so it can override the size or add flex, as rows with a bullet
 * need.
 */
export function Para({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.para, style]}>{children}</Text>;
}

/**
 * The gap between paired tiles isn't a fixed number: two at 48.5% leave 3%, which space-between
 * puts in the middle, about 11 px on a 380 px column. A horizontal gap added here could push the
 * second tile onto the next row. The overflow setting on listCard and fold clips their content to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  label: { color: INFO.accent, fontFamily: FONT.heavy, fontSize: 12, letterSpacing: 1.4 },
  listCard: { backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: RADIUS, overflow: 'hidden' },
  card: { backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: RADIUS, padding: 18, gap: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { minHeight: 124, backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: RADIUS, padding: 16, gap: 6 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, backgroundColor: INFO.accentSoft, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { color: INFO.text, fontFamily: FONT.bold, fontSize: 15 },
  tileSub: { color: INFO.muted, fontFamily: FONT.body, fontSize: 12.5 },
  fold: { backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: 18, overflow: 'hidden' },
  foldOpen: { backgroundColor: INFO.cardDeep, borderColor: INFO.accent },
  foldHead: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  foldTitle: { flex: 1, color: INFO.text, fontFamily: FONT.bold, fontSize: 15 },
  sign: { width: 30, height: 30, borderRadius: 10, backgroundColor: INFO.accentSoft, alignItems: 'center', justifyContent: 'center' },
  signOpen: { backgroundColor: INFO.accent },
  foldBody: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: 999, paddingHorizontal: 16, height: 48 },
  searchInput: { flex: 1, color: INFO.text, fontFamily: FONT.body, fontSize: 15 },
  button: { minHeight: 48, borderRadius: 999, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 18, alignSelf: 'stretch' },
  solid: { backgroundColor: INFO.accent },
  outline: { borderWidth: 1.5, borderColor: INFO.accent },
  buttonText: { fontFamily: FONT.heavy, fontSize: 15, flexShrink: 1 },
  para: { color: INFO.sub, fontFamily: FONT.body, fontSize: 15, lineHeight: 23 },
});
