/*
 * Gives the ticketing screens one set of colours, font names, haptics and calendar names. Screens
 * call tap and thud instead of the platform haptics, which keeps the choice of feedback in one
 * place.
 */
import { mediumTapHaptic, selectionHaptic } from '../platform/haptics';

// The ticketing screens' own look: dark, with a gold accent.
export const T = {
  ink: '#0A0A0D',
  surface: '#131317',
  raised: '#1B1B21',
  line: 'rgba(232,212,170,0.14)',
  lineStrong: 'rgba(232,212,170,0.32)',
  champagne: '#E8D4AA',
  gold: '#C9A45C',
  goldDeep: '#8E6D33',
  ivory: '#F6F1E7',
  muted: 'rgba(246,241,231,0.64)',
  faint: 'rgba(246,241,231,0.38)',
  success: '#86D3AE',
  danger: '#F0907F',
  paper: '#FBF7EE',
  paperInk: '#16130E',
} as const;

export const F = {
  display: 'CormorantGaramond_700Bold',
  displaySemi: 'CormorantGaramond_600SemiBold',
  ui: 'Manrope_500Medium',
  uiSemi: 'Manrope_600SemiBold',
  uiBold: 'Manrope_700Bold',
  uiHeavy: 'Manrope_800ExtraBold',
} as const;


export const tap = () => selectionHaptic();
export const thud = () => mediumTapHaptic();

/**
 * One translation holds all the names, separated by commas. Their order matters, because callers
 * pick by index, January being 0 as in getMonth.
 */
export const monthNames = (t: (k: string) => string) => t('tix.months').split(',');
export const weekdayNames = (t: (k: string) => string) => t('tix.weekdays').split(',');
export const names = (t: (k: string) => string) => ({ months: monthNames(t), weekdays: weekdayNames(t) });

export { successHaptic as paidHaptic } from '../platform/haptics';
