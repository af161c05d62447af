import { API_BASE } from '../api/config';
import { localFileName } from '../platform/localPaths';
import type { ChatMessage } from '../utils/chat/records';

// Where a chat attachment may be opened from. Only the member's own unsent copy may name a
// local path; a received one must be an https address (or on the backend's own media origin)
// or well-formed inline base64 data.

const INLINE = /^data:[\w.+-]+\/[\w.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/;

export function inlineBase64(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = INLINE.exec(value);
  return m ? m[1] : null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export type AttachmentSource =
  | { kind: 'local'; uri: string }
  | { kind: 'remote'; url: string }
  | { kind: 'inline'; base64: string };

export function attachmentSource(message: ChatMessage, apiBase: string = API_BASE): AttachmentSource | null {
  const a = message.attachment;
  if (typeof a !== 'string' || a === '') return null;
  if (a.startsWith('data:')) {
    const base64 = inlineBase64(a);
    return base64 ? { kind: 'inline', base64 } : null;
  }
  // The sender's own copy that has not gone up yet, whatever its form ("file:///…" on the phone).
  const local = message._media?.localUri;
  if (local && a === local && typeof message.id !== 'number') return { kind: 'local', uri: a };
  const origin = originOf(a);
  if (!origin || !/^https?:\/\//.test(a)) return null;
  if (a.startsWith('https://')) return { kind: 'remote', url: a };
  const own = originOf(apiBase);
  return own && origin === own ? { kind: 'remote', url: a } : null;
}

const numericId = (id: unknown) => (typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : null);

export function fileCacheName(id: unknown, fileName: unknown): string | null {
  const n = numericId(id);
  if (!n) return null;
  return `dm_${n}_${localFileName(fileName) ?? 'file'}`;
}

export function voiceCacheName(id: unknown): string | null {
  const n = numericId(id);
  return n ? `voice_${n}.m4a` : null;
}
