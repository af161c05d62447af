/*
 * Draws a labelled button whose colours follow its tone, with the disabled style last in the list
 * so that it wins wherever it sets the same property as the tone.
 */
import { Pressable, Text } from 'react-native';

import { sec } from './securityStyles';

export function ActionButton({
  label,
  onPress,
  disabled = false,
  tone = 'plain',
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * `plain` adds nothing to the base styles.
   */
  tone?: 'plain' | 'primary' | 'danger';
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[sec.button, tone === 'primary' && sec.primary, tone === 'danger' && sec.danger, disabled && sec.disabled]}
    >
      <Text style={[sec.buttonText, tone === 'primary' && sec.primaryText, tone === 'danger' && sec.dangerText]}>{label}</Text>
    </Pressable>
  );
}
