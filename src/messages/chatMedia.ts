import type { SendSession } from '../api/client';
import { uploadMedia } from '../api/upload';
import type { TFunction } from '../i18n/translate';
import type { PickedDocument } from '../platform/documentPicker';
import { cacheFiles } from '../platform/files';
import { canShareFiles, shareFile } from '../platform/shareImage';
import { documentTooLarge, voiceDuration } from '../utils/chat/mediaLimits';
import { compressImage } from '../utils/imageCompression';
import { sendableType } from '../utils/mediaTypes';
import { openOutsideLink } from '../utils/openLink';
import { attachmentSource, fileCacheName, voiceCacheName } from './attachments';
import type { ChatMessage, OutgoingMedia, SendPayload } from '../utils/chat/records';

// Media messages of a direct chat: what a picked photo, document or recording becomes, its
// upload, and opening or playing what arrived, through the checked attachment source only.

export const CHAT_IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/heic', 'image/heif', 'image/webp'];

export type NewMedia = Omit<OutgoingMedia, 'reply_to'>;

export async function uploadMediaPayload(tempId: string, media: OutgoingMedia, session?: SendSession): Promise<SendPayload> {
  const name = media.file_name ? media.file_name : `chat_${Date.now()}`;
  // Also for items queued before the type rule, which still hold the picked type.
  const mimeType = sendableType(media.mimeType);
  const uploaded = await uploadMedia({ uri: media.localUri, name, mimeType }, media.uploadType, { session });
  const payload: SendPayload = {
    message_type: media.message_type,
    attachment: uploaded.url,
    file_name: media.file_name || '',
    duration: media.duration ?? null,
    client_id: tempId,
  };
  if (media.reply_to !== null && media.reply_to !== undefined) payload.reply_to = media.reply_to;
  return payload;
}

// Photos go up as JPEG at most 1,080 px wide.
export async function photoMedia(uri: string): Promise<NewMedia> {
  const small = await compressImage(uri, { width: 1080, quality: 0.6 });
  return { localUri: small.uri, uploadType: 'chat-image', message_type: 'image', mimeType: 'image/jpeg' };
}

export type DocumentChoice = { kind: 'send'; media: NewMedia } | { kind: 'tooLarge' };

// A picked picture goes the photo way; another file is refused only when its size is known to
// pass the limit.
export async function documentMedia(doc: PickedDocument): Promise<DocumentChoice> {
  const type = (doc.mimeType || '').toLowerCase();
  if (CHAT_IMAGE_TYPES.includes(type)) return { kind: 'send', media: await photoMedia(doc.uri) };
  let size = doc.size ?? 0;
  if (!size) size = (await cacheFiles()?.info(doc.uri).catch(() => null))?.size ?? 0;
  if (size && documentTooLarge(size)) return { kind: 'tooLarge' };
  return {
    kind: 'send',
    media: {
      localUri: doc.uri,
      uploadType: 'chat-file',
      message_type: 'file',
      file_name: doc.name || 'file',
      mimeType: sendableType(doc.mimeType),
    },
  };
}

// Null when the recording is too short to send.
export function voiceMedia(uri: string, elapsedMs: number): NewMedia | null {
  const duration = voiceDuration(elapsedMs);
  if (duration === null) return null;
  return { localUri: uri, uploadType: 'chat-audio', message_type: 'audio', mimeType: 'audio/m4a', duration };
}

const cannot = (): never => {
  throw new Error('Attachment cannot be opened');
};

// Hands a file message to the share sheet; throws when it may not or cannot be opened.
export async function openChatFile(message: ChatMessage, t: TFunction, notify: (title: string, body: string) => void): Promise<void> {
  const source = attachmentSource(message);
  if (!source) return cannot();
  const files = cacheFiles();
  if (!files) {
    // The browser opens a received file at its address.
    if (source.kind !== 'remote' || !(await openOutsideLink(source.url))) cannot();
    return;
  }
  let target: string;
  if (source.kind === 'local') target = source.uri;
  else {
    const name = fileCacheName(message.id, message.file_name);
    if (!name) return cannot();
    target = files.cacheDir + name;
    if (source.kind === 'inline') await files.writeBase64(target, source.base64);
    else if (!(await files.info(target).catch(() => ({ exists: false }))).exists) await files.download(source.url, target);
  }
  const name = message.file_name || 'file';
  if (await canShareFiles()) {
    await shareFile(target, { mimeType: 'application/octet-stream', uti: 'public.data', dialogTitle: name });
  } else {
    notify(t('chat.savedTitle'), t('chat.savedBody', { name }));
  }
}

// The address a voice note plays from, or null when it has none that may be played.
export async function voiceSource(message: ChatMessage): Promise<string | null> {
  const source = attachmentSource(message);
  if (!source) return null;
  if (source.kind === 'local') return source.uri;
  if (source.kind === 'remote') return source.url;
  const files = cacheFiles();
  if (!files) return String(message.attachment);
  const name = voiceCacheName(message.id);
  if (!name) return null;
  const target = files.cacheDir + name;
  if (!(await files.info(target).catch(() => ({ exists: false }))).exists) await files.writeBase64(target, source.base64);
  return target;
}
