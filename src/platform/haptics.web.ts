// Browsers have no haptics.
export const selectionHaptic = () => {};
export const lightTapHaptic = () => {};
export const mediumTapHaptic = () => {};
