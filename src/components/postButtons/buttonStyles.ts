/*
 * Shared layouts for the action buttons, plus a touch margin: a 50-wide button responds across 66.
 */
import { StyleSheet } from 'react-native';

export const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export const buttonStyles = StyleSheet.create({
  plain: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, minWidth: 50 },
  rail: { alignItems: 'center', minWidth: 56, gap: 1 },
});
