import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// An invisible element padded with the page's env() insets, whose padding is read back.
function insetProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  const style = probe.style;
  style.position = 'fixed';
  style.visibility = 'hidden';
  style.width = '0';
  style.height = '0';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  return probe;
}

function read(probe: HTMLElement): Metrics {
  const found = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(found.getPropertyValue(`padding-${side}`), 10) || 0;
  return {
    insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
  };
}

// The browser has no insets to hand over before the first draw; the safe-area provider measures
// them only after drawing nothing, and the whole app then waits a frame to draw. Read here the
// same way it does (the page's env() insets), at once.
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = insetProbe();
  document.body.appendChild(probe);
  try {
    return read(probe);
  } finally {
    probe.remove();
  }
}

// Follows the insets as the library's provider does: a change of the env() values (the phone
// turned, say) runs the probe's padding transition, whose end is read back.
export function watchMetrics(changed: (metrics: Metrics) => void): () => void {
  if (typeof document === 'undefined' || !document.body) return () => {};
  const probe = insetProbe();
  probe.style.transitionProperty = 'padding';
  probe.style.transitionDuration = '0.05s';
  const onEnd = () => changed(read(probe));
  probe.addEventListener('transitionend', onEnd);
  document.body.appendChild(probe);
  return () => {
    probe.removeEventListener('transitionend', onEnd);
    probe.remove();
  };
}
