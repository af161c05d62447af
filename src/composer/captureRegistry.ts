import type { CapturedAsset } from './cameraRules';

// Route parameters carry only plain values, so the camera's result callback waits here under
// an id that the route carries instead.

const waiting = new Map<string, (asset: CapturedAsset) => void>();
let counter = 0;

export function registerCapture(onCapture: (asset: CapturedAsset) => void): string {
  counter += 1;
  const id = `cap${counter}_${Date.now().toString(36)}`;
  waiting.set(id, onCapture);
  return id;
}

export function captureHandler(id: unknown): ((asset: CapturedAsset) => void) | null {
  return typeof id === 'string' ? (waiting.get(id) ?? null) : null;
}

export function releaseCapture(id: unknown): void {
  if (typeof id === 'string') waiting.delete(id);
}
