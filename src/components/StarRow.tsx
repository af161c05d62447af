/*
 * Turns a number into five star icons, drawn plain or as buttons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/tokens';

/**
 * Rounds down to half stars: 3.5 gives three full, a half and an outline, while 3.4 leaves the
 * fourth as an outline. Values below 0.5 give five outlines, those from 5 up five full stars.
 */
export function starKinds(value: number): ('star' | 'star-half' | 'star-outline')[] {
  return [1, 2, 3, 4, 5].map((n) => (value >= n ? 'star' : value >= n - 0.5 ? 'star-half' : 'star-outline'));
}

// Five stars to show a rating, or to pick one when `onPick` is given.
export function StarRow({
  value,
  size = 14,
  onPick,
  testPrefix,
  color = colors.accent,
}: {
  value: number;
  size?: number;
  /**
   * Gets a whole number from 1 to 5; the new rating shows once the parent changes `value`.
   */
  onPick?: (n: number) => void;
  /**
   * Used for the pressable stars alone, as in `prefix-3`.
   */
  testPrefix?: string;
  color?: string;
}) {
  return (
    <View style={styles.row}>
      {starKinds(value).map((name, i) =>
        onPick ? (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={String(i + 1)}
            testID={testPrefix ? `${testPrefix}-${i + 1}` : undefined}
            hitSlop={6}
            onPress={() => onPick(i + 1)}
          >
            <Ionicons name={name} size={size} color={color} />
          </Pressable>
        ) : (
          <Ionicons key={i} name={name} size={size} color={color} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 2 } });
