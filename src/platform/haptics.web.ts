// Browsers have no haptics.
export const selectionHaptic = () => {};
/**
 * The names match the phone's functions, so callers need no platform check of their own.
 */
export const lightTapHaptic = () => {};
export const mediumTapHaptic = () => {};
export const heavyTapHaptic = () => {};
export const successHaptic = () => {};
export const warningHaptic = () => {};
export const errorHaptic = () => {};
