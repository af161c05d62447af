/*
 * Defines the accent colour and the style sheet of the pay screens, from page and cards to inputs,
 * buttons and pickers. The entries `choiceOn`, `chipOn`, `chipTextOn` and `dim` hold only what
 * changes in that state, so they are laid over their base style and must come later in a style
 * array to win. Cards have a translucent fill, which lets the background show through.
 */
import { StyleSheet } from 'react-native';

/**
 * Must be declared before the sheet, which reads it while the module loads. It fills buttons and
 * chosen chips, where the text turns dark to stay readable, and colours links and the borders of
 * chosen items.
 */
export const GOLD = '#FFC46B';

// Shared by the promote and giving screens, drawn over the rotating wallpaper.
export const payStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, paddingBottom: 48, gap: 12 },
  card: { backgroundColor: 'rgba(16,46,80,0.78)', borderRadius: 16, padding: 14, gap: 10 },
  h1: { color: '#F2F4F7', fontSize: 20, fontWeight: '800', textAlign: 'center' },
  h2: { color: '#F2F4F7', fontSize: 15, fontWeight: '700' },
  text: { color: '#E0E1DD', fontSize: 14, lineHeight: 20 },
  muted: { color: 'rgba(224,225,221,0.7)', fontSize: 13, lineHeight: 18 },
  centre: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  error: { color: '#FF7A6B', fontSize: 14 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginBottom: 12 },
  input: {
    backgroundColor: 'rgba(255,255,255,0.08)',
    color: '#F2F4F7',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
  },
  button: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, borderRadius: 12, backgroundColor: GOLD },
  buttonText: { color: '#0A0A0A', fontSize: 16, fontWeight: '800' },
  dim: { opacity: 0.55 },
  link: { color: GOLD, fontWeight: '700', fontSize: 14, textAlign: 'center', paddingVertical: 6 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  choiceRow: { flexDirection: 'row', gap: 10 },
  choice: { flex: 1, paddingVertical: 10, borderRadius: 10, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', alignItems: 'center' },
  choiceOn: { borderColor: GOLD, backgroundColor: 'rgba(255,196,107,0.14)' },
  choiceText: { color: '#F2F4F7', fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, borderWidth: 1, borderColor: 'rgba(255,255,255,0.22)' },
  chipOn: { borderColor: GOLD, backgroundColor: GOLD },
  chipText: { color: '#F2F4F7', fontSize: 13 },
  chipTextOn: { color: '#0A0A0A', fontWeight: '700' },
});
