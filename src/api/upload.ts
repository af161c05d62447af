import { fileSize, putFile } from '../platform/uploadTask';
import { apiRequest, beginSend, sendEnded, type SendSession } from './client';
import { sessionEndedError } from './tokens';

// One file from the phone straight to the object store: a presigned ticket from the backend,
// then a PUT of the raw bytes to the ticket's address.

export type UploadKind =
  | 'audio'
  | 'social-image'
  | 'social-video'
  | 'story-video'
  | 'chat-image'
  | 'chat-audio'
  | 'chat-file'
  | 'profile-image'
  | 'cover'
  | 'wallpaper';

export const UPLOAD_TYPES: Readonly<Record<UploadKind, string>> = Object.freeze({
  audio: 'audio',
  'social-image': 'image',
  'social-video': 'video',
  'story-video': 'story_video',
  'chat-image': 'chat_image',
  'chat-audio': 'chat_audio',
  'chat-file': 'chat_file',
  'profile-image': 'profile',
  cover: 'cover',
  wallpaper: 'wallpaper',
});

export type UploadFile = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  type?: string | null;
};

export type UploadDetails = { width?: number; height?: number; duration?: number };

export type UploadOptions = {
  onProgress?: (fraction: number) => void;
  details?: UploadDetails;
  // The sign-in the send began in; the one current as the upload starts when not given.
  session?: SendSession;
};

export type UploadTicket = {
  upload_url: string;
  content_type: string;
  public_url: string;
  key: string;
};

export type UploadedMedia = {
  publicId: string;
  url: string;
  key: string;
  resourceType: string;
  width?: number;
  height?: number;
  duration?: number;
};

export function defaultContentType(kind: string): string {
  if (kind === 'audio' || kind === 'chat-audio') return 'audio/mpeg';
  if (kind.includes('video')) return 'video/mp4';
  if (kind === 'chat-file') return 'application/octet-stream';
  return 'image/jpeg';
}

export function getR2UploadTicket(
  type: string,
  content_type: string,
  filename?: string | null,
  size?: number | null,
  session?: SendSession,
): Promise<UploadTicket> {
  const body: Record<string, unknown> = { type, content_type };
  if (filename) body.filename = filename;
  if (size) body.size = size;
  return apiRequest<UploadTicket>('post', '/upload/r2-sign/', body, { session });
}

function ticketError(error: unknown): unknown {
  const body = (error as { data?: unknown })?.data as
    { error?: unknown; code?: unknown } | undefined;
  if (body && typeof body === 'object' && typeof body.error === 'string' && body.error) {
    return Object.assign(new Error(body.error), { code: body.code });
  }
  return error;
}

export async function uploadMedia(file: UploadFile, kind: UploadKind, options: UploadOptions = {}): Promise<UploadedMedia> {
  const { onProgress, details, session = beginSend() } = options;
  if (!Object.prototype.hasOwnProperty.call(UPLOAD_TYPES, kind)) {
    throw new Error(`Unknown upload type: ${kind}`);
  }
  const type = UPLOAD_TYPES[kind];
  // An empty content type is the caller's choice; only a missing one falls through.
  const contentType = String(file.mimeType ?? file.type ?? defaultContentType(kind)).toLowerCase();
  // The file belongs to whoever was signed in when its send began: a sign-out while its size
  // is read must not hand the ticket request the next account's token.
  const size = await fileSize(file.uri).catch(() => 0);

  let ticket: UploadTicket;
  try {
    ticket = await getR2UploadTicket(type, contentType, file.name, size, session);
  } catch (error) {
    throw ticketError(error);
  }
  if (!ticket?.upload_url) throw new Error('Upload ticket request failed');
  // Nor are the bytes put up for an account that is no longer signed in.
  if (sendEnded(session)) throw sessionEndedError();

  const result = await putFile(file.uri, ticket.upload_url, {
    headers: { 'Content-Type': ticket.content_type },
    onProgress: onProgress
      ? (sent, expected) => {
          if (expected > 0) onProgress(sent / expected);
        }
      : undefined,
  });
  if (!result || result.status < 200 || result.status >= 300) {
    throw new Error(`Upload failed (${result ? result.status : 'network error'})`);
  }
  onProgress?.(1);

  const media: UploadedMedia = {
    publicId: ticket.public_url,
    url: ticket.public_url,
    key: ticket.key,
    resourceType: type,
  };
  if (details?.width !== undefined) media.width = details.width;
  if (details?.height !== undefined) media.height = details.height;
  if (details?.duration !== undefined) media.duration = details.duration;
  return media;
}
