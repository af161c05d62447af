/*
 * Splits its child text with splitLinks and renders each piece that has a url as a nested,
 * underlined Text that opens the address on press; the other pieces stay bare strings inside the
 * outer Text.
 */
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '../../theme';
import { openOutsideLink } from '../../utils/openLink';
import { splitLinks } from './linkedText';

type Props = Omit<TextProps, 'children' | 'style'> & {
  children?: unknown;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
};

// Plain text whose web addresses open on a tap; a refused address is ignored.
export function LinkedText({ children, style, linkStyle, ...rest }: Props) {
  // The remaining props are spread after selectable and style, so a caller can still turn
  // selection off.
  return (
    <Text selectable style={style} {...rest}>
      {splitLinks(children).map((piece, i) =>
        piece.url ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={[{ color: colors.accent, textDecorationLine: 'underline' }, linkStyle]}
            onPress={() => {
              openOutsideLink(piece.url);
            }}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
