/*
 * Draws the coin picture, alone or in a row with an amount in gold. Coins passes its size on to
 * Coin and derives the text size from it unless one is given.
 */
import { Image } from 'expo-image';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { DISPLAY, GOLD } from '../../theme/gameLook';

const COIN = require('../../../assets/games/coins.png');

export function Coin({ size = 15, style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  // Never narrower than 14, and slightly taller than wide: size 20 gives 20 by 21.5, size 10 gives
  // 14 by 15.05.
  const width = Math.max(14, size);
  return (
    <View style={[{ width, height: width * 1.075 }, style]} accessibilityIgnoresInvertColors>
      <Image source={COIN} style={StyleSheet.absoluteFill} contentFit="contain" />
    </View>
  );
}

export type CoinsProps = {
  value?: number | null;
  size?: number;
  textSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A missing amount is shown as 0. Text is 3 larger than the coin by default, so 15 gives 18, and
 * textStyle comes last to override it.
 */
export function Coins({ value, size = 15, textSize, style, textStyle, testID }: CoinsProps) {
  return (
    <View style={[styles.row, style]}>
      <Coin size={size} />
      <Text testID={testID} style={[styles.text, { fontSize: textSize ?? size + 3 }, textStyle]}>
        {value ?? 0}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: {
    fontFamily: DISPLAY,
    fontWeight: '700',
    color: GOLD,
    letterSpacing: 0.4,
    textShadowColor: 'rgba(0,0,0,0.7)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
