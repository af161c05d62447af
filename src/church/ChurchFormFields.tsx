/*
 * Supplies the two building blocks of the church form: a labelled text input and a row of chips
 * for picking one value. Both are controlled, so the form passes the value in and hears of changes
 * through a callback.
 */
import type { ComponentProps } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '../theme';
import { ui } from './churchStyles';

type InputProps = ComponentProps<typeof TextInput>;

/**
 * The remaining input props are spread last and so win over the defaults. A field with an empty
 * label can thus bring its own accessibility label.
 */
export function Field({
  label,
  required,
  hint,
  multiline,
  ...input
}: InputProps & { label: string; required?: boolean; hint?: string }) {
  return (
    <View>
      {label ? (
        <Text style={ui.label}>
          {label}
          {required ? ' *' : ''}
        </Text>
      ) : null}
      <TextInput
        style={[ui.input, multiline && ui.multiline, !label && { marginTop: 8 }]}
        multiline={multiline}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={label}
        {...input}
      />
      {hint ? <Text style={ui.hint}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The value is any string while the options are a fixed set, so typed text that matches none
 * leaves all chips off.
 */
export function Chips<V extends string>({
  options,
  value,
  onPick,
  label,
}: {
  options: readonly V[];
  value: string;
  onPick: (v: V) => void;
  label: (v: V) => string;
}) {
  return (
    <View style={ui.chipRow}>
      {options.map((option) => {
        const on = value === option;
        return (
          <Pressable
            key={option}
            style={[ui.chip, on && ui.chipOn]}
            onPress={() => onPick(option)}
            accessibilityRole="radio"
            accessibilityState={{ selected: on }}
          >
            <Text style={[ui.chipText, on && ui.chipTextOn]}>{label(option)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
