// Placeholder until the app status module lands; the reply hook only needs these two.
export function reportFeatureOff(): void {}

export function reportMaintenance(_message?: string): void {}
