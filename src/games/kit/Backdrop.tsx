import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const BACKGROUND = require('../../../assets/games/puzzle-bg.jpg');

// The night sky behind every game screen; it never takes a touch. The puzzle's frame veils it
// more lightly.
export function Backdrop({ scrim }: { scrim?: string } = {}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.scrim, scrim ? { backgroundColor: scrim } : null]} />
    </View>
  );
}

const styles = StyleSheet.create({ scrim: { backgroundColor: 'rgba(6,10,20,0.55)' } });
