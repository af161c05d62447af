// The phone's connection type ("wifi", "cellular", ...), from the network-state reports.

export type NetworkReport = { type?: string | null; isConnected?: boolean | null } | null | undefined;
type Listener = (report: NetworkReport) => void;

export function typeOf(report: NetworkReport): string {
  const type = report?.type;
  return typeof type === 'string' ? type : '';
}

// Loaded on first use; a build without the module simply reports nothing.
export function watchNetwork(listener: Listener): () => void {
  try {
    const mod = require('@react-native-community/netinfo');
    const service = mod?.default ?? mod;
    const off = service?.addEventListener?.(listener);
    return typeof off === 'function' ? off : () => {};
  } catch {
    return () => {};
  }
}
