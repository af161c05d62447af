// The one dark look of the app. Screens import these directly; the theme provider hands out
// the very same palette.

export const darkColors = Object.freeze({
  primary: '#1DA1F2',
  primaryDark: '#0d8ecf',
  accent: '#F4A261',
  bg: '#0A1628',
  surface: '#102E50',
  card: '#121E2E',
  inputBg: '#0D2340',
  textPrimary: '#E0E1DD',
  textSecondary: '#A9BCD0',
  textMuted: '#6C757D',
  placeholder: '#8295B5',
  error: '#E53935',
  success: '#43A047',
  warning: '#FB8C00',
  white: '#FFFFFF',
  black: '#000000',
  border: '#1E3A5F',
  overlay: 'rgba(0,0,0,0.6)',
} as const);

export type Palette = typeof darkColors;

// One record under two names, so `colors` is always the dark palette.
export const colors: Palette = darkColors;

// Near-black and gold, for the profile pages.
export const profileColors = Object.freeze({
  bg: '#06080C',
  raised: '#1B1E24',
  divider: '#262A31',
  text: '#F4F5F7',
  body: '#D5D8DE',
  muted: '#8A909A',
  dim: '#5E646E',
  gold: '#E8C66B',
  onGold: '#1A1406',
} as const);

// Size and weight only; screens add their own colour.
export const typography = Object.freeze({
  h1: { fontSize: 28, fontWeight: '700' },
  h2: { fontSize: 22, fontWeight: '700' },
  h3: { fontSize: 18, fontWeight: '600' },
  body: { fontSize: 15, fontWeight: '400', lineHeight: 22 },
  caption: { fontSize: 12, fontWeight: '400' },
  label: { fontSize: 14, fontWeight: '500' },
  button: { fontSize: 16, fontWeight: '600' },
} as const);

export const spacing = Object.freeze({ xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const);

export const radius = Object.freeze({ sm: 6, md: 10, lg: 16, xl: 24, full: 999 } as const);

export const shadows = Object.freeze({
  sm: { shadowColor: '#000', shadowOffset: { width: 0, height: 1 }, shadowOpacity: 0.15, shadowRadius: 3, elevation: 2 },
  md: { shadowColor: '#000', shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.2, shadowRadius: 6, elevation: 4 },
  lg: { shadowColor: '#000', shadowOffset: { width: 0, height: 6 }, shadowOpacity: 0.3, shadowRadius: 12, elevation: 8 },
} as const);
