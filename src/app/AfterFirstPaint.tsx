import { type ReactNode, useEffect, useState } from 'react';

import { afterPaint } from '../platform/afterPaint';

// Pieces of the shell the first frame does not show: drawn once it is painted, so their effects
// run in a task of their own instead of with the first screen's.
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted ? <>{children}</> : null;
}
