/*
 * Draws a label as a pill whose border and text share the caller's colour.
 */
import { StyleSheet, Text, View } from 'react-native';

// A small outlined pill in one colour.
export function Badge({ color, label }: { color: string; label: string }) {
  return (
    <View style={[styles.pill, { borderColor: color }]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The pill hugs its label instead of stretching across a column, and a label wider than the parent
 * is cut.
 */
const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start', maxWidth: '100%' },
  text: { fontSize: 11, fontWeight: '700' },
});
