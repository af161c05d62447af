// The colours of the marketplace's cards and forms.
export const formTheme = Object.freeze({
  card: 'rgba(10,22,40,0.88)',
  cardBorder: 'rgba(255,196,107,0.18)',
  field: '#16253C',
  border: '#26395A',
  focus: '#FFC46B',
  text: '#FFFFFF',
  label: '#C9D6E8',
  muted: '#8FA3BF',
  placeholder: '#6F829C',
  accent: '#FFC46B',
  onAccent: '#0A1628',
  danger: '#FF6B5B',
  ok: '#4CC38A',
});
