import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '../../theme';

// The few looks the room's header, list, composer and search share.
export const roomStyles = StyleSheet.create({
  iconButton: { padding: 6 },
  input: { flex: 1, maxHeight: 120, minHeight: 40, backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: radius.lg, paddingHorizontal: 12, paddingVertical: 9, fontSize: 15 },
  barText: { color: colors.textPrimary, fontSize: 13 },
  emptyTitle: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  emptyBody: { color: colors.textSecondary, fontSize: 14, textAlign: 'center', padding: spacing.md },
  typingText: { color: colors.textSecondary, fontStyle: 'italic', fontSize: 12 },
});
