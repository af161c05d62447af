// The desks' colours.
export const ADMIN = {
  card: 'rgba(16,28,46,0.88)',
  border: 'rgba(255,255,255,0.10)',
  field: '#0F1C30',
  text: '#FFFFFF',
  muted: '#9FB0C8',
  gold: '#FFC46B',
  onGold: '#0A1628',
  danger: '#FF7A6B',
  ok: '#5FD39A',
} as const;

// The console's own colours; `bg` is every admin route's ground.
export const PULSE = {
  bg: '#0B1016',
  card: '#121A24',
  line: '#1C2733',
  lineStrong: '#243242',
  text: '#E6EDF3',
  sub: '#C3CFDC',
  muted: '#8EA0B4',
  faint: '#5E7187',
  teal: '#2EC4B6',
  tealDim: '#1F4A50',
  tealSoft: '#16303A',
  coral: '#FF7A59',
  yellow: '#FFC857',
  violet: '#9B8CFF',
} as const;

// Chart series take these in turn.
export const SERIES_COLORS = [PULSE.teal, PULSE.coral, PULSE.yellow, PULSE.violet] as const;
