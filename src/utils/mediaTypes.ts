// The media types a chat file may be stored and served under. Anything else (a web page, a
// vector picture, a script) goes as plain bytes, so the file host never serves it as something
// a browser would run.

const SENDABLE = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'audio/mpeg',
  'audio/mp3',
  'audio/mp4',
  'audio/m4a',
  'audio/x-m4a',
  'audio/aac',
  'audio/ogg',
  'audio/opus',
  'audio/wav',
  'audio/x-wav',
  'audio/webm',
  'audio/3gpp',
  'audio/amr',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/vnd.oasis.opendocument.presentation',
  'application/rtf',
  'application/epub+zip',
  'application/zip',
  'text/plain',
  'text/csv',
]);

export const PLAIN_BYTES = 'application/octet-stream';

// The picked type in lower case when it is one of the above, else plain bytes.
export function sendableType(picked: unknown): string {
  const type = typeof picked === 'string' ? picked.trim().toLowerCase() : '';
  return SENDABLE.has(type) ? type : PLAIN_BYTES;
}
