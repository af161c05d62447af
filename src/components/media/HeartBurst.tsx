import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { mediumTapHaptic } from '../../platform/haptics';

const useNativeDriver = Platform.OS !== 'web';

// The big heart of a double tap; its opacity and size follow the value, and it takes no touches.
export function HeartBurst({ scale }: { scale: Animated.Value }) {
  return (
    <View pointerEvents="none" style={styles.centre}>
      <Animated.View style={{ opacity: scale, transform: [{ scale }] }} testID="heart-burst">
        <MaterialIcons name="favorite" size={96} color="rgba(255,255,255,0.95)" />
      </Animated.View>
    </View>
  );
}

// A heart value and the burst that runs it: pop in on a spring, hold, then fade out.
export function useHeartBurst(): [Animated.Value, () => void] {
  const [value] = useState(() => new Animated.Value(0));
  const burst = useCallback(() => {
    mediumTapHaptic();
    value.stopAnimation();
    value.setValue(0);
    Animated.sequence([
      Animated.spring(value, { toValue: 1, friction: 4, useNativeDriver }),
      Animated.delay(350),
      Animated.timing(value, { toValue: 0, duration: 250, useNativeDriver }),
    ]).start();
  }, [value]);
  return [value, burst];
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
