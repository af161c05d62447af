/*
 * Wraps the emoji grid in a rounded, translucent panel with a fixed default height, and puts the
 * favourites before the other groups.
 */
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { GROUPS, QUICK } from '../../utils/emoji';
import { EmojiGrid, type EmojiTab } from './EmojiGrid';

/**
 * Built once for the module, so each render passes the same array. The first entry is the tab
 * shown on opening.
 */
const PANEL_TABS: readonly EmojiTab[] = [{ key: 'quick', tab: '⭐', items: QUICK }, ...GROUPS];

export type EmojiPanelProps = {
  onPick: (emoji: string) => void;
  height?: number;
  style?: StyleProp<ViewStyle>;
};

// Takes the place of the phone's keyboard: favourites first, then the six groups.
export function EmojiPanel({ onPick, height = 250, style }: EmojiPanelProps) {
  // The caller's style comes last and so overrides the panel's own.
  return <EmojiGrid tabs={PANEL_TABS} onPick={onPick} height={height} style={[styles.panel, style]} />;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'rgba(8,18,34,0.94)',
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.12)',
    overflow: 'hidden',
  },
});
