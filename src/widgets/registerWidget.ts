// Only the Android build has a home-screen widget; elsewhere its code stays out of the bundle.
export function registerWidget(): void {}
