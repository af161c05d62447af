// The room's six reactions; the first is the heart button's.
export const REACTIONS = ['❤️', '🙏', '🔥', '👏', '🎉', '😂'] as const;
export const DEFAULT_REACTION = REACTIONS[0];
