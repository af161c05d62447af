import { StyleSheet } from 'react-native';

import { J } from '../components/jobs/kit';

// The shared look of the jobs screens.
export const jobStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: J.bg },
  column: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  pad: { paddingHorizontal: 16 },
  label: { color: J.text, fontSize: 13, fontWeight: '700', marginTop: 14, marginBottom: 6 },
  hint: { color: J.muted, fontSize: 13, lineHeight: 18 },
  input: {
    backgroundColor: J.input,
    borderWidth: 1,
    borderColor: J.inputEdge,
    borderRadius: 10,
    color: J.text,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  inputError: { borderColor: J.red },
  area: { minHeight: 120, textAlignVertical: 'top' },
  error: { color: J.red, fontSize: 13, marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '92%',
    width: '100%',
    maxWidth: 680,
    alignSelf: 'center',
    backgroundColor: J.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sheetTitle: { color: J.text, fontSize: 17, fontWeight: '800', flex: 1 },
  body: { color: J.text, fontSize: 15, lineHeight: 22 },
});
