import { StyleSheet } from 'react-native';

import { formTheme } from '../formTheme';

// The parts of a marketplace form that are not controls: the main button and the upload bar.
export const formStyles = StyleSheet.create({
  submit: {
    height: 54,
    borderRadius: 14,
    backgroundColor: formTheme.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  submitBusy: { opacity: 0.75 },
  submitText: { color: formTheme.onAccent, fontWeight: '900', fontSize: 16 },
  progressTrack: { height: 6, borderRadius: 3, backgroundColor: formTheme.field, overflow: 'hidden' },
  progressFill: { height: 6, backgroundColor: formTheme.accent },
});
