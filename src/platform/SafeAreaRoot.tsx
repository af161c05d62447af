import { type ReactNode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startMetrics } from './safeAreaStart';

// The safe-area insets for the whole app; the phone hands them over natively.
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(startMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
