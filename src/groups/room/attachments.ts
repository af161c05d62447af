import { API_BASE } from '../../api/config';
import { localFileName } from '../../platform/localPaths';
import { isTemp, type GroupChatMessage } from '../model';

// Where a chat attachment may be read from. A local path is trusted only on the member's own
// unsent copy; what arrives from others is an https address (or the backend's own media origin)
// or well-formed base64 data. Cache file names come from a checked id, so none leaves the cache.

export type AttachmentSource =
  | { kind: 'local'; uri: string }
  | { kind: 'remote'; url: string }
  | { kind: 'data'; mimeType: string; base64: string };

const DATA = /^data:([a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/i;
const LOCAL = /^(file:|content:|blob:|ph:|assets-library:)/i;

function backendOrigin(): string | null {
  try {
    return new URL(API_BASE).origin;
  } catch {
    return null;
  }
}

function remoteAllowed(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && parsed.origin === backendOrigin();
}

const ownUnsent = (m: GroupChatMessage, viewerId: unknown) =>
  isTemp(m) && !!m._status && (m.is_owner === true || (m.user?.id !== undefined && m.user.id === viewerId));

export function attachmentSource(message: GroupChatMessage, viewerId: unknown): AttachmentSource | null {
  const value = typeof message.attachment === 'string' ? message.attachment.trim() : '';
  if (!value) return null;
  if (value.startsWith('data:')) {
    const m = DATA.exec(value);
    return m ? { kind: 'data', mimeType: m[1].toLowerCase(), base64: m[2] } : null;
  }
  if (LOCAL.test(value) || value.startsWith('/')) {
    return ownUnsent(message, viewerId) ? { kind: 'local', uri: value } : null;
  }
  return remoteAllowed(value) ? { kind: 'remote', url: value } : null;
}

const SAFE_ID = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

// The id part of a cache name: digits as they are, a temp id from its safe characters; anything
// else (a slash, "..") gives no name.
export function cacheIdOf(id: unknown): string | null {
  const text = String(id ?? '');
  if (/^\d+$/.test(text)) return text;
  if (!SAFE_ID.test(text) || text.includes('..')) return null;
  return text;
}

export const safeFileName = (name: string | null | undefined) => localFileName(name) ?? 'file';

export function roomFileName(message: GroupChatMessage): string | null {
  const id = cacheIdOf(message.id);
  return id === null ? null : `grp_${id}_${safeFileName(message.file_name)}`;
}

export function voiceFileName(message: GroupChatMessage): string | null {
  const id = cacheIdOf(message.id);
  return id === null ? null : `gvoice_${id}.m4a`;
}
