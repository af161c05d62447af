import { StyleSheet } from 'react-native';

import { ADMIN } from '../../console/kit';

// Shared by the singles desk's profile and side-list cards.
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 14, padding: 12, marginHorizontal: 12, marginBottom: 10, gap: 6 },
  name: { color: ADMIN.text, fontSize: 16, fontWeight: '700' },
  text: { color: ADMIN.text, fontSize: 14 },
  muted: { color: ADMIN.muted, fontSize: 12, flexShrink: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: ADMIN.border },
  buttonMain: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  buttonText: { color: ADMIN.text, fontWeight: '600' },
  spinner: { alignSelf: 'flex-start', marginTop: 8 },
});
