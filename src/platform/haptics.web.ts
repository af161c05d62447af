// Browsers have no selection haptic.
export function selectionHaptic(): void {}
