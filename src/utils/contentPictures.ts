import { MEDIA_BASE } from '../api/config';

// Which pictures in what members and authors wrote may load by themselves: those on the upload
// host (under its path, when it has one) and inline image data. Anything else waits for a tap,
// so a picture cannot tell another site who read it and when.
//
// Addresses are read by hand: the URL class React Native ships keeps a user part in `origin`.

type Parts = { scheme: string; authority: string; path: string };

const DEFAULT_PORT: Record<string, string> = { 'http:': ':80', 'https:': ':443' };

// Scheme, host and port, and path of a plain http(s) address; null for anything unusual
// (spaces, backslashes, a user part, characters outside ASCII).
function partsOf(address: string): Parts | null {
  if (/[^\x21-\x7e]|\\/.test(address)) return null;
  const m = /^(https?:)\/\/([^/?#]+)([^?#]*)/i.exec(address);
  if (!m || m[2].includes('@')) return null;
  const scheme = m[1].toLowerCase();
  let authority = m[2].toLowerCase();
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/.test(authority) || /(^|\.)\.|\.(:|$)/.test(authority)) return null;
  if (authority.endsWith(DEFAULT_PORT[scheme])) authority = authority.slice(0, -DEFAULT_PORT[scheme].length);
  return { scheme, authority, path: m[3] || '/' };
}

// "." or ".." as a path step, written plainly or percent-encoded, or an encoded slash.
const STEPS = /(^|\/)(\.|%2e){1,2}(\/|$)|%2f|%5c/i;

const INLINE_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

export function isUploadPicture(address: unknown, base: string = MEDIA_BASE): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  if (INLINE_IMAGE.test(text)) return true;
  const own = partsOf(base.replace(/\/+$/, ''));
  const got = partsOf(text);
  if (!own || !got || got.scheme !== own.scheme || got.authority !== own.authority) return false;
  if (STEPS.test(got.path)) return false;
  const prefix = own.path === '/' ? '/' : `${own.path.replace(/\/+$/, '')}/`;
  return got.path.startsWith(prefix);
}

// Only web addresses may be loaded on a tap; other schemes are never fetched.
export const canLoadOnTap = (address: unknown): boolean =>
  typeof address === 'string' && /^https?:\/\/[^/?#\s]+/i.test(address.trim());

// The host a held-back picture names, for its placeholder; "" when it names none.
export function pictureHost(address: unknown): string {
  if (!canLoadOnTap(address)) return '';
  const m = /^https?:\/\/(?:[^/?#]*@)?([^/?#:]+)/i.exec(String(address).trim());
  return m ? m[1].toLowerCase() : '';
}
