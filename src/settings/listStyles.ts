/*
 * Collects the looks of a dark page that shows a list of cards: page and spinner, card with its
 * leading part and name, an outlined and a filled pill button, and a centred block for an empty
 * list with a retry button.
 */
import { StyleSheet } from 'react-native';

/**
 * `who` takes the card's free width and may shrink, so a long name gives way before a pill beside
 * it.
 */
export const listStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A1628' },
  spinner: { marginTop: 60 },
  list: { padding: 16, gap: 10, flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: '#102E50' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  name: { flex: 1, color: '#E0E1DD', fontSize: 15, fontWeight: '600' },
  outlined: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: '#1DA1F2' },
  outlinedText: { color: '#1DA1F2', fontWeight: '700', fontSize: 13 },
  filled: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: '#1DA1F2' },
  filledText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 60, gap: 8 },
  emptyTitle: { color: '#E0E1DD', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptySub: { color: 'rgba(224,225,221,0.65)', fontSize: 13.5, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 999, backgroundColor: '#1DA1F2' },
  retryText: { color: '#FFFFFF', fontWeight: '700' },
});
