/*
 * Draws a caption as one Text, with its hashtags and mentions as pressable Texts nested inside.
 * The text is cut into segments again when it or the line limit changes, and a press goes to the
 * caller's handler or else to a screen of the app.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme/tokens';
import { shownText } from '../../utils/shownText';
import { parseRichText, parseShownText } from './richText';

/**
 * Without numberOfLines, or with 0, the whole text is parsed. onLinkPress replaces the navigation
 * and gets the value without its sign, a hashtag in lower case: "#Grace" arrives as "grace".
 */
export type RichCaptionProps = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  prefix?: ReactNode;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress?: (type: 'hashtag' | 'mention', value: string) => void;
};

// A caption or comment with its hashtags and mentions as links.
export const RichCaption = memo(function RichCaption({ text, style, numberOfLines, prefix, linkStyle, onLinkPress }: RichCaptionProps) {
  const navigation = useNavigation<any>();
  // A caption held to a few lines parses only what those lines can show.
  const segments = useMemo(() => (numberOfLines ? parseShownText(text, shownText(text, numberOfLines)) : parseRichText(text)), [text, numberOfLines]);
  const open = (type: 'hashtag' | 'mention', value: string) => {
    if (onLinkPress) onLinkPress(type, value);
    else if (type === 'hashtag') navigation.navigate('Hashtag', { tag: value });
    else navigation.navigate('UserProfile', { username: value });
  };
  // Plain segments are bare strings, which React accepts in a list without a key. Links are keyed
  // by position.
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {prefix}
      {segments.map((s, i) =>
        s.type === 'text' ? (
          s.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            suppressHighlighting
            style={[{ color: colors.primary, fontWeight: '700' }, linkStyle]}
            onPress={() => open(s.type, s.value)}
          >
            {s.text}
          </Text>
        ),
      )}
    </Text>
  );
});
