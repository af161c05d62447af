/*
 * Holds the calendar's palette and the text and card styles built from it. goldFaint is gold at
 * 16% opacity, written out as 232, 198, 107, so the two must change together.
 */
import { StyleSheet } from 'react-native';

export const CAL = {
  bg: '#06080C',
  raised: '#1B1E24',
  divider: '#262A31',
  text: '#F4F5F7',
  muted: '#8A909A',
  gold: '#E8C66B',
  goldFaint: 'rgba(232,198,107,0.16)',
  onGold: '#1A1406',
} as const;

export const calStyles = StyleSheet.create({
  card: { backgroundColor: CAL.raised, borderRadius: 16, padding: 14, marginHorizontal: 16, marginTop: 12 },
  caps: { color: CAL.gold, fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  body: { color: CAL.text, fontSize: 15 },
  muted: { color: CAL.muted, fontSize: 13 },
});
