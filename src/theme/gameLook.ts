// The look every game screen shares, and the share-card sheet other features use too: faces and
// colours.

export const DISPLAY = 'Cinzel_700Bold';
export const DISPLAY_MID = 'Cinzel_600SemiBold';
export const SERIF = 'Lora_400Regular';
export const SERIF_BOLD = 'Lora_700Bold';

// The faces the game screens wait for before they draw.
export const GAME_FACES = [DISPLAY, DISPLAY_MID, SERIF, SERIF_BOLD] as const;

export const GOLD = '#F4A261';
export const GOLD_DEEP = '#C9963F';
export const PARCHMENT = '#E8E3DA';
export const MUTED = '#5F708A';
export const INK = '#0A1628';
export const RIGHT = '#43A047';
export const WRONG = '#E53935';
