/*
 * Holds the styles shared by the parts of the security page. `primary`, `danger` and `disabled`
 * carry only colours or opacity, so they need `button` beneath them for shape and padding, and the
 * matching text styles need `buttonText`.
 */
import { StyleSheet } from 'react-native';

import { ADMIN, PULSE } from '../kit/palette';

/**
 * The red of a high severity, #FF6B6B, at 55% opacity. It replaces only the card's border colour;
 * the width still comes from `card`.
 */
export const ALERT_OUTLINE = 'rgba(255,107,107,0.55)';

/**
 * In a style array the later entry wins, so a variant has to come after its base.
 */
export const sec = StyleSheet.create({
  page: { padding: 12, gap: 12, paddingBottom: 40 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  heading: { color: PULSE.sub, fontWeight: '700', marginTop: 6 },
  card: { backgroundColor: ADMIN.card, borderRadius: 14, borderWidth: 1, borderColor: ADMIN.border, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  strong: { color: ADMIN.text, fontWeight: '700' },
  text: { color: ADMIN.text },
  muted: { color: ADMIN.muted, fontSize: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  button: { borderRadius: 9, borderWidth: 1, borderColor: ADMIN.border, paddingHorizontal: 12, paddingVertical: 7 },
  buttonText: { color: ADMIN.text, fontWeight: '600', fontSize: 13 },
  primary: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  primaryText: { color: ADMIN.onGold },
  danger: { borderColor: ADMIN.danger },
  dangerText: { color: ADMIN.danger },
  disabled: { opacity: 0.5 },
  field: {
    backgroundColor: ADMIN.field,
    color: ADMIN.text,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ADMIN.border,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
