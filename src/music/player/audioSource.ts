/*
 * Chooses the address to play for a track. wantedTier turns the settings and the network into one
 * tier, pickAudioSource tries that tier and then its neighbours in their listed order, and the
 * original file is the last resort. Settings are typed unknown, and an unrecognised quality is
 * treated like 'auto'.
 */
import type { QueueTrack } from '../../utils/queueTrack';

// Which copy of a song to stream, given the quality setting, data saving and the network.

export type AudioTier = 'audio_low' | 'audio_standard' | 'audio_high';
export type AudioSourceChoice = {
  uri: string | null;
  tier: AudioTier | 'original' | null;
  downloadFirst: boolean;
};

export const DOWNLOAD_QUALITIES = ['standard', 'high'] as const;

const NEIGHBOURS: Record<AudioTier, AudioTier[]> = {
  audio_low: ['audio_standard', 'audio_high'],
  audio_standard: ['audio_low', 'audio_high'],
  // A low copy never stands in for a high one.
  audio_high: ['audio_standard'],
};

const saving = (audioQuality: unknown, dataSaver: unknown) =>
  !!dataSaver || audioQuality === 'data_saver';

export function wantedTier(audioQuality: unknown, dataSaver: unknown, network: unknown): AudioTier {
  // Tested first, so data saving wins over an explicit 'high'.
  if (saving(audioQuality, dataSaver)) return 'audio_low';
  if (audioQuality === 'high') return 'audio_high';
  if (audioQuality === 'standard') return 'audio_standard';
  return network === 'wifi' ? 'audio_high' : 'audio_standard';
}

export function pickAudioSource(
  track: QueueTrack | null | undefined,
  { audioQuality = 'auto', dataSaver = false, network = '' }: {
    audioQuality?: unknown;
    dataSaver?: unknown;
    network?: unknown;
  } = {},
): AudioSourceChoice {
  if (!track) return { uri: null, tier: null, downloadFirst: false };
  const wanted = wantedTier(audioQuality, dataSaver, network);
  for (const tier of [wanted, ...NEIGHBOURS[wanted]]) {
    const uri = track[tier];
    if (typeof uri === 'string' && uri) return { uri, tier, downloadFirst: false };
  }
  // Reached when no acceptable tier has an address. With only audio_file 'o' and audio_low 'l',
  // 'high' skips the low copy and gives 'o' with downloadFirst true; with the data saver on, 'l'
  // is found in the loop above.
  return {
    uri: track.audio_file || null,
    tier: 'original',
    downloadFirst: !saving(audioQuality, dataSaver),
  };
}
