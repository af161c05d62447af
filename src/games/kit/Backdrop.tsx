import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const BACKGROUND = require('../../../assets/games/puzzle-bg.jpg');

// The night sky behind every game screen; it never takes a touch.
export function Backdrop() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
    </View>
  );
}

const styles = StyleSheet.create({ scrim: { backgroundColor: 'rgba(6,10,20,0.55)' } });
