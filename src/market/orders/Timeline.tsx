/*
 * Draws an order's progress as a row of equal columns, each with a dot, a connecting bar, a label
 * and, once reached, a date. It keeps no state: the order of the timeline array is the order on
 * screen, and the translator is passed in as t.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { formTheme } from '../formTheme';
import { formatDate } from './orderFormat';

/**
 * A step counts as reached when at holds a value; null, missing or empty means it is still to
 * come.
 */
export type Step = { step: string; at?: string | null };

// The order's steps side by side; reached steps are green, a reached cancel red.
export function Timeline({ timeline, t }: { timeline: Step[]; t: (key: string) => string }) {
  return (
    <View style={styles.strip} testID="order-timeline">
      {timeline.map((s, i) => {
        const reached = !!s.at;
        const cancel = s.step === 'cancelled';
        // The cancel test has to come first, otherwise a reached cancellation would turn green
        // like any other reached step.
        const colour = cancel ? formTheme.danger : reached ? formTheme.ok : '#55657E';
        // The index keeps keys unique if a step name occurs twice.
        return (
          <View key={`${s.step}-${i}`} style={styles.step}>
            <View style={styles.dotRow}>
              <View style={[styles.dot, { backgroundColor: colour }]}>
                {reached ? <FontAwesome name={cancel ? 'times' : 'check'} size={10} color="#FFFFFF" /> : null}
              </View>
              {i < timeline.length - 1 ? <View style={[styles.bar, { backgroundColor: reached ? formTheme.ok : '#33435C' }]} /> : null}
            </View>
            <Text style={[styles.text, reached && styles.reached]}>{t(`market.step.${s.step}`)}</Text>
            {reached ? <Text style={styles.at}>{formatDate(s.at)}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row' },
  step: { flex: 1, gap: 4 },
  dotRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, height: 2 },
  text: { color: formTheme.muted, fontSize: 11 },
  reached: { color: formTheme.text, fontWeight: '700' },
  at: { color: formTheme.muted, fontSize: 10 },
});
