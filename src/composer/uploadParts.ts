/*
 * Sends a single file with its name and MIME type filled in where the record lacks them, and
 * merges the progress of several uploads into one weighted fraction.
 */
import type { SendSession } from '../api/client';
import { uploadMedia, type UploadKind } from '../api/upload';

// The pieces every upload job is made of: one file to object storage, and weighted progress.

export type MediaType = 'image' | 'video' | 'audio';

const MEDIA: Record<MediaType, { mime: string; ext: string }> = {
  image: { mime: 'image/jpeg', ext: 'jpg' },
  video: { mime: 'video/mp4', ext: 'mp4' },
  audio: { mime: 'audio/mpeg', ext: 'mp3' },
};

export type FileRecord = {
  uri: string;
  width?: number | null;
  height?: number | null;
  fileName?: string | null;
  name?: string | null;
  mimeType?: string | null;
  type?: string | null;
  [key: string]: unknown;
};

// Sent under the session of the job it belongs to.
export async function uploadFile(
  file: FileRecord,
  mediaType: MediaType,
  onProgress: (fraction: number) => void,
  kind: UploadKind,
  session: SendSession,
): Promise<{ url: string; width: number | null; height: number | null }> {
  const media = MEDIA[mediaType];
  const uploaded = await uploadMedia(
    {
      uri: file.uri,
      name: file.fileName || file.name || `post_${Date.now()}.${media.ext}`,
      mimeType: file.mimeType || file.type || media.mime,
    },
    kind,
    { onProgress, session },
  );
  // The size comes from the caller's record, not from the upload's answer.
  return { url: uploaded.url, width: file.width ?? null, height: file.height ?? null };
}

/**
 * Weights [20, 1] over 0.15 to 0.95 with only the first part done report 0.15 + 0.8 * 20 / 21,
 * about 0.91.
 */
export function combinedProgress(
  progress: (fraction: number) => void,
  weights: number[],
  [from, to]: [number, number] = [0, 1],
): ((fraction?: number) => void)[] {
  // An empty or all-zero list would divide by zero; the 1 prevents it.
  const sum = weights.reduce((a, b) => a + b, 0) || 1;
  const parts = weights.map(() => 0);
  const tell = () =>
    progress(from + ((to - from) * parts.reduce((acc, f, i) => acc + f * weights[i], 0)) / sum);
  return weights.map((_, i) => (fraction?: number) => {
    // A missing or invalid fraction counts as 0, and the rest is held within 0 to 1.
    parts[i] = Math.min(1, Math.max(0, Number(fraction) || 0));
    tell();
  });
}
