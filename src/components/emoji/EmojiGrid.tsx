/*
 * Draws a row of group tabs over a scrolling grid of the selected group's emoji and reports each
 * tap through `onPick`. The grid keeps only the tab choice; what happens to a picked emoji is up
 * to the caller.
 */
import { useState } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';

/**
 * `key` identifies the tab and completes the translation key `emoji.group.<key>`, so a new group
 * needs a unique key and a label of that name. `tab` is the face drawn on the tab.
 */
export type EmojiTab = { key: string; tab: string; items: readonly string[] };

type Props = {
  tabs: readonly EmojiTab[];
  onPick: (emoji: string) => void;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// Group tabs over a grid of eight emoji per row. The tab choice lasts while the grid is shown.
export function EmojiGrid({ tabs, onPick, height, style }: Props) {
  const { t } = useI18n();
  const [selected, setSelected] = useState(0);
  // Falls back to the first tab when the list has become shorter than the selected index. An empty
  // list leaves this undefined, and the grid then draws no cells.
  const group = tabs[selected] ?? tabs[0];
  // Cell keys hold the index because an emoji could occur twice in a group, and the group key so
  // that cells are not reused between tabs. `keyboardShouldPersistTaps` lets a tap pick an emoji
  // while a keyboard is open, instead of being spent on closing it.
  return (
    <View style={[height !== undefined && { height }, style]}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((g, i) => (
          <Pressable
            key={g.key}
            onPress={() => setSelected(i)}
            accessibilityRole="tab"
            accessibilityLabel={t(`emoji.group.${g.key}`)}
            accessibilityState={{ selected: i === selected }}
            style={[styles.tab, i === selected && styles.tabSelected]}
          >
            <Text style={styles.tabFace} maxFontSizeMultiplier={1.2}>
              {g.tab}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView keyboardShouldPersistTaps="always" style={styles.scroll} contentContainerStyle={styles.grid}>
        {group?.items.map((emoji, i) => (
          <Pressable
            key={`${group.key}:${i}`}
            onPress={() => onPick(emoji)}
            accessibilityRole="button"
            accessibilityLabel={t('emoji.add', { emoji })}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          >
            <Text style={styles.face} maxFontSizeMultiplier={1.2}>
              {emoji}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * 12.5% is one eighth of the row, which gives the eight columns: a 360 point grid has cells 45
 * wide. The scroll area takes the height left under the tabs.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.12)',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.primary, backgroundColor: 'rgba(29,161,242,0.12)' },
  tabFace: { fontSize: 20 },
  scroll: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  cell: { width: '12.5%', aspectRatio: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  face: { fontSize: 26 },
});
