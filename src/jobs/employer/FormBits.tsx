/*
 * Supplies the layout pieces of the job post form: a labelled field, a text input, a numbered card
 * and a progress bar. None of them keeps state or validates; values, error texts and done flags
 * come in from the caller. Field shows the error text while Input only turns its border to the
 * error style, so a caller passes the error to both.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { J } from '../../components/jobs/kit';
import { jobStyles as js } from '../styles';

// The pieces every field of the job post form is drawn from.

export function Field({ label, error, hint, children }: { label: string; error?: string; hint?: string; children: ReactNode }) {
  // An error replaces the hint rather than joining it, so the two never show together; an empty
  // error string counts as no error.
  return (
    <View>
      <Text style={js.label}>{label}</Text>
      {children}
      {error ? <Text style={js.error}>{error}</Text> : hint ? <Text style={[js.hint, { marginTop: 4 }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * Takes unknown because form values may be numbers or null. Null and undefined become an empty
 * string, which keeps the input controlled, while 0 is shown as "0".
 */
export function Input({ error, style, value, ...rest }: Omit<TextInputProps, 'value'> & { error?: boolean; value: unknown }) {
  // The order of props matters: rest is spread first, so the placeholder colour set here wins over
  // a caller's, and the caller's style comes last, so it can override the error border.
  return (
    <TextInput
      {...rest}
      value={value === null || value === undefined ? '' : String(value)}
      placeholderTextColor={J.muted}
      accessibilityLabel={rest.accessibilityLabel ?? (typeof rest.placeholder === 'string' ? rest.placeholder : undefined)}
      style={[js.input, error && js.inputError, style]}
    />
  );
}

/**
 * A finished part swaps its number for a check mark, with n still needed for when it becomes
 * undone.
 */
export function PartCard({ n, title, done, children }: { n: number; title: string; done: boolean; children: ReactNode }) {
  return (
    <View style={s.card}>
      <View style={s.head}>
        <View style={[s.circle, done && s.circleDone]}>
          {done ? (
            <MaterialCommunityIcons name="check" size={16} color={J.bg} />
          ) : (
            <Text style={{ color: J.accent, fontWeight: '900' }}>{n}</Text>
          )}
        </View>
        <Text style={s.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Segments fill by position, not as a running total: [true, false, true] leaves the middle one
 * grey. The group is a single accessible element, so the label has to carry the progress in words.
 */
export function Progress({ done, label }: { done: boolean[]; label: string }) {
  return (
    <View accessible accessibilityLabel={label} style={{ marginTop: 14 }}>
      <View style={{ flexDirection: 'row', gap: 6 }}>
        {done.map((d, i) => (
          <View key={i} style={[s.segment, d && { backgroundColor: J.green }]} />
        ))}
      </View>
      <Text style={[js.hint, { marginTop: 6 }]}>{label}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 16, borderWidth: 1, borderColor: J.edge, padding: 14, marginTop: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: J.accentEdge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: J.green, borderColor: J.green },
  title: { color: J.text, fontSize: 17, fontWeight: '800', flex: 1 },
  segment: { flex: 1, height: 6, borderRadius: 3, backgroundColor: J.raised },
});
