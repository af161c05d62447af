/*
 * Tries to shrink an audio file and falls back to the original whenever that is impossible, fails
 * or saves too little. Callers can therefore upload the returned uri without handling errors from
 * the compressor.
 */
import { fileSize } from '../platform/uploadTask';
import { audioCompressor } from '../platform/optionalNative';

// Re-encodes large audio files before upload, over an optional native compressor.

export const TARGET_BITRATE_BPS = 128_000;
export const MIN_AUDIO_BYTES = 1_572_864;
const KEEP_RATIO = 0.95;

export type AudioCompressor = {
  compress(uri: string, options: { quality: 'medium'; bitrate: number }): Promise<string>;
};

export type CompressedAudio = {
  uri: string;
  compressed: boolean;
  originalSize: number;
  finalSize: number;
  savedPct: number;
};

/**
 * Undefined means not looked up yet, null means looked up and absent, so the lookup and its log
 * happen once.
 */
let compressor: AudioCompressor | null | undefined;

function loaded(): AudioCompressor | null {
  if (compressor === undefined) {
    let found: AudioCompressor | null = null;
    let reason = 'not in this build';
    try {
      found = (audioCompressor() as AudioCompressor | null) ?? null;
    } catch (error) {
      reason = (error as Error)?.message ?? String(error);
    }
    compressor = found;
    if (!found) {
      console.log(
        '[audioProcessing] native module unavailable — upload will use the raw file.',
        reason,
      );
    }
  }
  return compressor;
}

export function isAudioCompressionAvailable(): boolean {
  return typeof loaded()?.compress === 'function';
}

/**
 * 0 stands for an unknown size, since a failed lookup is not thrown.
 */
const sizeOf = (uri: string) => fileSize(uri).catch(() => 0);

export async function compressAudio({
  uri,
  bitrate = TARGET_BITRATE_BPS,
}: {
  uri: string;
  bitrate?: number;
}): Promise<CompressedAudio> {
  const originalSize = uri ? await sizeOf(uri) : 0;
  const fallback: CompressedAudio = {
    uri,
    compressed: false,
    originalSize,
    finalSize: originalSize,
    savedPct: 0,
  };
  const audio = loaded();
  if (!uri || !audio || typeof audio.compress !== 'function') return fallback;
  // A file of unknown size is still compressed, but the check below then returns the original.
  if (originalSize > 0 && originalSize < MIN_AUDIO_BYTES) return fallback;
  try {
    const out = await audio.compress(uri, { quality: 'medium', bitrate });
    if (typeof out !== 'string' || !out) return fallback;
    const finalSize = await sizeOf(out);
    // Both sizes must be known and over 5% saved. From 10,000,000 bytes, 9,600,000 is refused,
    // while 4,000,000 is kept with savedPct 60.
    if (originalSize > 0 && finalSize > 0 && finalSize < originalSize * KEEP_RATIO) {
      return {
        uri: out,
        compressed: true,
        originalSize,
        finalSize,
        savedPct: Math.round((1 - finalSize / originalSize) * 100),
      };
    }
    return fallback;
  } catch (error) {
    console.log(
      '[audioProcessing] compression failed — using original.',
      (error as Error)?.message ?? String(error),
    );
    return fallback;
  }
}

/**
 * Makes the next call look the module up again.
 */
export function __forgetAudioCompressor() {
  compressor = undefined;
}
