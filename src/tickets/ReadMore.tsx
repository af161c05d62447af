/*
 * The text is shortened twice while closed: shownText cuts the string itself, and numberOfLines
 * limits what is drawn. Opening lifts both, and the button switches between the two states.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { shownText } from '../utils/shownText';
import { Kicker } from './controls';
import { F, T, tap } from './look';

// A titled block of long text, cut to `lines` until "Read more" when it is longer than `longAt`.
export function ReadMore({ title, text, lines, longAt }: { title: string; text: string; lines: number; longAt: number }) {
  const { t } = useI18n();
  // Kept for as long as the component is mounted, so a new text prop does not close an opened
  // block.
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={{ gap: 8 }}>
      <Kicker>{title}</Kicker>
      <Text style={styles.text} numberOfLines={expanded ? undefined : lines}>
        {expanded ? text : shownText(text, lines)}
      </Text>
      {text.length > longAt ? (
        <Pressable
          onPress={() => {
            tap();
            // Works from the latest state, so two quick taps cancel out.
            setExpanded((x) => !x);
          }}
        >
          <Text style={styles.link}>{t(expanded ? 'tix.readLess' : 'tix.readMore')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: F.ui, fontSize: 14.5, lineHeight: 21, color: T.ivory, flexShrink: 1 },
  link: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
});
