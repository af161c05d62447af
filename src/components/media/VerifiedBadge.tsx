/*
 * Draws the Material "verified" icon; callers may change its size, colour and style, but not its
 * accessibility label.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type StyleProp, type TextStyle } from 'react-native';

// The same spoken label in every language.
export function VerifiedBadge({ size = 14, color = '#3AA8F2', style }: { size?: number; color?: string; style?: StyleProp<TextStyle> }) {
  return <MaterialIcons name="verified" size={size} color={color} style={style} accessibilityLabel="Verified artist" />;
}
