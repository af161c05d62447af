import { useState } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { LINE_ROOM, shownText } from '../utils/shownText';

// A free text of any length (a description, a summary): drawn whole when it is of the size people
// write, and past `lines` lines' room cut, with "Read more" to draw the rest. Laying out tens of
// thousands of characters nobody asked to read held the page's buttons far down and the phone busy.
export function FoldedText({
  text,
  lines,
  style,
  linkStyle,
  selectable,
}: {
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  selectable?: boolean;
}) {
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  const long = text.length > lines * LINE_ROOM;
  return (
    <View style={{ gap: 6 }}>
      <Text selectable={selectable} style={style}>
        {open || !long ? text : shownText(text, lines)}
      </Text>
      {long ? (
        <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} hitSlop={6}>
          <Text style={linkStyle}>{t(open ? 'common.showLess' : 'common.readMore')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
