import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The screen's safe-area insets and frame as the app starts, so its first draw already has them.
// The phone hands them over natively.
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}

// The phone's provider follows changes natively; nothing to watch here.
export function watchMetrics(_changed: (metrics: Metrics) => void): () => void {
  return () => {};
}
