/*
 * Draws one markdown block as a pressable area that can show a highlight wash, a reading tint, a
 * selection outline and a note icon. It holds no state: the parent passes the flags in, and taps,
 * long presses and measurements go back out with the block's index.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { markdownImageRule } from '../format/markdownView';
import { onMarkdownLinkPress } from '../format/markdownLinks';

type Props = {
  markdown: string;
  index: number;
  look: Record<string, StyleProp<TextStyle | ViewStyle>>;
  /**
   * Background of a highlighted block; leaving it out draws none.
   */
  wash?: string;
  selected: boolean;
  reading: boolean;
  hasNote: boolean;
  noteColor: string;
  /**
   * The three callbacks receive the index, so a parent can give one stable function to all blocks.
   * A new function on each parent render would defeat memo, which compares props by identity.
   */
  onPress: (i: number) => void;
  onLongPress: (i: number) => void;
  onLayout: (i: number, top: number, height: number) => void;
};

// One block of a chapter; redrawn only when its own inputs change.
export const ReaderBlock = memo(function ReaderBlock({ markdown, index, look, wash, selected, reading, hasNote, noteColor, onPress, onLongPress, onLayout }: Props) {
  const { t } = useI18n();
  // Later styles win: while a block is being read aloud or followed, the reading tint replaces its
  // wash, and selection changes only the border.
  return (
    <Pressable
      testID={`reader-block-${index}`}
      accessibilityHint={t('reader.blockHint')}
      delayLongPress={350}
      onPress={() => onPress(index)}
      onLongPress={() => onLongPress(index)}
      onLayout={(e) => onLayout(index, e.nativeEvent.layout.y, e.nativeEvent.layout.height)}
      style={[styles.block, wash ? { backgroundColor: wash } : null, reading ? styles.reading : null, selected ? styles.selected : null]}
    >
      <Markdown style={look as never} rules={markdownImageRule} onLinkPress={onMarkdownLinkPress}>
        {markdown}
      </Markdown>
      {hasNote ? (
        <View style={styles.note} testID={`reader-note-${index}`}>
          <Ionicons name="document-text" size={14} color={noteColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The negative margin cancels the horizontal padding, letting the wash reach past the text. The
 * border is there from the start but transparent, so selecting a block doesn't shift its content.
 */
const styles = StyleSheet.create({
  block: { borderRadius: 6, paddingHorizontal: 6, marginHorizontal: -6, borderWidth: 1.5, borderColor: 'transparent' },
  reading: { backgroundColor: 'rgba(244,162,97,0.14)' },
  selected: { borderStyle: 'dashed', borderColor: colors.accent },
  note: { position: 'absolute', top: 2, right: 2 },
});
