import { getFavoriteTracks } from '../../api/music';
import { isOnline } from '../../session/online';
import { currentNetwork } from '../plays/playOutbox';
import { downloadTrack, isDownloaded } from '../../session/downloadStore';

export const AUTO_DOWNLOAD_MAX = 50;

// One pass over the latest liked songs, on Wi-Fi only, one download at a time.
export async function downloadLiked({
  quality = 'standard',
  stopped = () => false,
}: { quality?: string; stopped?: () => boolean } = {}): Promise<number> {
  if (!isOnline() || currentNetwork() !== 'wifi') return 0;
  let liked: unknown;
  try {
    liked = await getFavoriteTracks();
  } catch {
    liked = [];
  }
  const songs = Array.isArray(liked) ? liked.slice(0, AUTO_DOWNLOAD_MAX) : [];
  let count = 0;
  for (const song of songs) {
    if (stopped() || currentNetwork() !== 'wifi') break;
    if (!song?.audio_file || isDownloaded(song.id)) continue;
    try {
      await downloadTrack(song, { quality, wifiOnly: true, network: currentNetwork() });
      count += 1;
    } catch {
      // Skipped; the next pass tries again.
    }
  }
  return count;
}
