import { StyleSheet } from 'react-native';

import { ADMIN } from '../../console/kit';

// The cards, rows and fields every part of the music desk draws with.
export const desk = StyleSheet.create({
  card: {
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 10,
  },
  cardTitle: { color: ADMIN.text, fontSize: 16, fontWeight: '700' },
  small: { color: ADMIN.muted, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  place: { color: ADMIN.muted, fontSize: 13, fontWeight: '700', width: 22, textAlign: 'right' },
  texts: { flex: 1, minWidth: 0, gap: 1 },
  name: { color: ADMIN.text, fontSize: 15, fontWeight: '600' },
  field: {
    flex: 1,
    minWidth: 0,
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  button: {
    backgroundColor: ADMIN.gold,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ADMIN.onGold, fontWeight: '700' },
  off: { opacity: 0.45 },
});
