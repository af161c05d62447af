import { watchNetworkState } from '../../session/online';

// The phone's connection type ("wifi", "cellular", ...), from the network-state reports.

export type NetworkReport = { type?: string | null; isConnected?: boolean | null } | null | undefined;
type Listener = (report: NetworkReport) => void;

export function typeOf(report: NetworkReport): string {
  const type = report?.type;
  return typeof type === 'string' ? type : '';
}

export function watchNetwork(listener: Listener): () => void {
  return watchNetworkState(listener);
}
