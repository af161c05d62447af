import { watchNetworkState } from '../../session/online';
import { downloadTrack } from '../../session/downloadStore';

type Prefs = { downloadWifiOnly?: unknown; downloadQuality?: unknown };

// The current connection type, asked once; no answer within a moment counts as none.
function askNetwork(limitMs = 1500): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    let off: (() => void) | null = null;
    const finish = (type: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      off?.();
      resolve(type);
    };
    const timer = setTimeout(() => finish(''), limitMs);
    off = watchNetworkState((state: any) => finish(state?.type === 'wifi' ? 'wifi' : typeof state?.type === 'string' ? state.type : ''));
    if (done) off();
  });
}

export type OfflineFailure = 'wifi_only' | 'failed' | null;

// Starts keeping a song for offline listening. Resolves to what the user must be told: nothing
// for a success or a transfer the user stopped.
export async function saveOffline(track: Record<string, unknown> & { id: unknown }, prefs: Prefs): Promise<OfflineFailure> {
  const wifiOnly = prefs.downloadWifiOnly === true;
  const quality = typeof prefs.downloadQuality === 'string' && prefs.downloadQuality ? prefs.downloadQuality : 'standard';
  const network = wifiOnly ? await askNetwork().catch(() => '') : '';
  try {
    await downloadTrack(track as never, { quality, wifiOnly, network });
    return null;
  } catch (error: any) {
    if (error?.code === 'cancelled') return null;
    return error?.code === 'wifi_only' ? 'wifi_only' : 'failed';
  }
}
