import type { SendSession } from '../../api/client';
import { uploadMedia } from '../../api/upload';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { cacheFiles } from '../../platform/files';
import { canShareFiles, shareFile } from '../../platform/shareImage';
import { sendableType } from '../../utils/mediaTypes';
import { openOutsideLink } from '../../utils/openLink';
import type { GroupChatMessage, RetryMedia } from '../model';
import { attachmentSource, roomFileName, voiceFileName } from './attachments';

// Sending a picked file, opening a received one and finding a voice note's playable address,
// through the checked attachment source only.

const failed = () => {
  throw new Error('Attachment cannot be opened');
};

// A resend keeps the type the file was first picked with, so it is checked here too.
export function uploadRoomMedia(media: RetryMedia, session?: SendSession) {
  const name = media.file_name || `chat_${Date.now()}`;
  return uploadMedia({ uri: media.localUri, name, mimeType: sendableType(media.mimeType) }, media.uploadType, { session });
}

// Resolves once the file was handed on; throws when it may not or cannot be opened.
export async function openAttachmentFile(message: GroupChatMessage, viewerId: unknown, t: TFunction): Promise<void> {
  const source = attachmentSource(message, viewerId);
  if (!source) return failed();
  const files = cacheFiles();
  if (!files) {
    // The browser opens a received file as its address.
    if (source.kind !== 'remote' || !(await openOutsideLink(source.url))) failed();
    return;
  }
  const name = roomFileName(message);
  if (!name) return failed();
  let target = files.cacheDir + name;
  if (source.kind === 'data') await files.writeBase64(target, source.base64);
  else if (source.kind === 'local') target = source.uri;
  else if (!(await files.info(target)).exists) await files.download(source.url, target);
  if (await canShareFiles()) {
    await shareFile(target, { mimeType: 'application/octet-stream', uti: 'public.data', dialogTitle: message.file_name || name });
  } else {
    notify(t('chat.savedTitle'), t('common.savedAs', { name }));
  }
}

// The address a voice note plays from, or null when it has none that may be played.
export async function voiceNoteUri(message: GroupChatMessage, viewerId: unknown): Promise<string | null> {
  const source = attachmentSource(message, viewerId);
  if (!source) return null;
  if (source.kind === 'local') return source.uri;
  if (source.kind === 'remote') return source.url;
  const files = cacheFiles();
  if (!files) return `data:${source.mimeType};base64,${source.base64}`;
  const name = voiceFileName(message);
  if (!name) return null;
  const target = files.cacheDir + name;
  if (!(await files.info(target)).exists) await files.writeBase64(target, source.base64);
  return target;
}
