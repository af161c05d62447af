import { sessionEndedError, sessionGeneration } from '../api/tokens';
import { uploadMedia, type UploadKind } from '../api/upload';

// The pieces every upload job is made of: one file to object storage, and weighted progress.

export type MediaType = 'image' | 'video' | 'audio';

const MEDIA: Record<MediaType, { kind: UploadKind; mime: string; ext: string }> = {
  image: { kind: 'social-image', mime: 'image/jpeg', ext: 'jpg' },
  video: { kind: 'social-video', mime: 'video/mp4', ext: 'mp4' },
  audio: { kind: 'audio', mime: 'audio/mpeg', ext: 'mp3' },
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

export async function uploadFile(
  file: FileRecord,
  mediaType: MediaType,
  onProgress: (fraction: number) => void,
  kind?: UploadKind,
): Promise<{ url: string; width: number | null; height: number | null }> {
  const media = MEDIA[mediaType];
  const uploaded = await uploadMedia(
    {
      uri: file.uri,
      name: file.fileName || file.name || `post_${Date.now()}.${media.ext}`,
      mimeType: file.mimeType || file.type || media.mime,
    },
    kind ?? media.kind,
    onProgress,
  );
  return { url: uploaded.url, width: file.width ?? null, height: file.height ?? null };
}

export function combinedProgress(
  progress: (fraction: number) => void,
  weights: number[],
  [from, to]: [number, number] = [0, 1],
): ((fraction?: number) => void)[] {
  const sum = weights.reduce((a, b) => a + b, 0) || 1;
  const parts = weights.map(() => 0);
  const tell = () =>
    progress(from + ((to - from) * parts.reduce((acc, f, i) => acc + f * weights[i], 0)) / sum);
  return weights.map((_, i) => (fraction?: number) => {
    parts[i] = Math.min(1, Math.max(0, Number(fraction) || 0));
    tell();
  });
}

// A job's requests belong to the session it started in: once that session has ended, nothing
// more goes out, so no step of it can be sent with the next account's token.
export function sessionGuard(session: number = sessionGeneration()): { session: number; check(): void } {
  return {
    session,
    check() {
      if (sessionGeneration() !== session) throw sessionEndedError();
    },
  };
}
