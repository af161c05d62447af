// The information pages' own look: darker and teal, apart from the app's main theme.
export const INFO = Object.freeze({
  bg: '#06101A',
  card: '#0F1D2C',
  cardDeep: '#132638',
  border: '#1C3247',
  text: '#EEF4F8',
  sub: '#B4C3D0',
  muted: '#8597A8',
  accent: '#45D0BC',
  accentSoft: 'rgba(69,208,188,0.12)',
  accentLine: 'rgba(69,208,188,0.35)',
  onAccent: '#04201C',
} as const);

export const FONT = Object.freeze({
  title: 'Sora_600SemiBold',
  titleBold: 'Sora_700Bold',
  body: 'Manrope_500Medium',
  semi: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  heavy: 'Manrope_800ExtraBold',
} as const);

export const MAX_WIDTH = 720;
export const RADIUS = 24;
export const GUTTER = 16;
export const BAR_TITLE_AFTER = 140;
