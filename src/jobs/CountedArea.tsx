/*
 * A controlled multi-line text field with its length shown below; the parent owns the text.
 */
import { type StyleProp, Text, TextInput, type TextStyle } from 'react-native';

import { J } from '../components/jobs/kit';
import { jobStyles as js } from './styles';

/**
 * `max` serves both as the input's limit and as the second number of the count, so an empty note
 * with 2000 reads "0/2000". `label` is only spoken by screen readers, not drawn.
 */
type Props = { value: string; onChangeText: (text: string) => void; max: number; placeholder: string; label: string; style?: StyleProp<TextStyle> };

// A multi-line note with its "used/max" count under it.
export function CountedArea({ value, onChangeText, max, placeholder, label, style }: Props) {
  return (
    <>
      <TextInput
        style={[js.input, js.area, style]}
        multiline
        value={value}
        onChangeText={onChangeText}
        maxLength={max}
        placeholder={placeholder}
        placeholderTextColor={J.muted}
        accessibilityLabel={label}
      />
      <Text style={[js.hint, { textAlign: 'right', marginTop: 4 }]}>{`${value.length}/${max}`}</Text>
    </>
  );
}
