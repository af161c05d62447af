/*
 * Keeps the placeholder drawn at the bottom and lays the picture over it when there is an address
 * that has not failed. An error takes the picture away again and so uncovers the placeholder.
 */
import { useEffect, useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AVATAR_PLACEHOLDER } from './headerArt';

// A round picture; the placeholder shows while it loads, when it fails and when there is none.
export function Avatar({ uri, size, style }: { uri?: string | null; size: number; style?: StyleProp<ViewStyle> }) {
  const [failed, setFailed] = useState(false);
  // A new address gets a fresh try; without this one failure would hide every later picture.
  useEffect(() => setFailed(false), [uri]);
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty address counts as none.
  const remote = typeof uri === 'string' && uri.length > 0 && !failed;
  return (
    <View style={[round, styles.clip, style]}>
      <Image source={AVATAR_PLACEHOLDER} style={[styles.fill, round]} accessibilityIgnoresInvertColors />
      {remote ? (
        <Image
          source={{ uri }}
          style={[styles.fill, round]}
          onError={() => setFailed(true)}
          testID="avatar-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0 },
});
