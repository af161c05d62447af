import { MEDIA_BASE } from '../api/config';

// Which pictures in what members and authors wrote may load by themselves: those on the upload
// host (under its path, when it has one) and inline image data. Anything else waits for a tap,
// so a picture cannot tell another site who read it and when.
//
// Addresses are read with the platform's URL parser (the browser's; on the phone the standard one
// the runtime installs), as the picture's loader reads them: a backslash ends the host there, so a
// host named after an "@" that follows one is not the host the picture comes from.

const WEB = new Set(['https:', 'http:']);

// React Native's own URL class reads a host by pattern and would take the part after an "@" for
// it. Should that class ever be the one installed, no address counts as read.
const STANDARD_PARSER = (() => {
  try {
    const probe = new URL('https://a.example\\@b.example/');
    return probe.hostname === 'a.example' && probe.pathname === '/@b.example/';
  } catch {
    return false;
  }
})();

// A web address as the parser reads it; null for anything it can't read or that is not http(s).
function webAddress(address: unknown): URL | null {
  if (!STANDARD_PARSER || typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return WEB.has(url.protocol) && url.hostname ? url : null;
}

// Readers of addresses disagree about spaces, control characters, backslashes and user parts, so
// an address holding any of them never loads by itself.
const UNUSUAL = /[\x00-\x20\x7f\\]/;

// "." or ".." as a path step left after parsing, or an encoded slash or backslash.
const STEPS = /(^|\/)(\.|%2e){1,2}(\/|$)|%2f|%5c/i;

const INLINE_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

export function isUploadPicture(address: unknown, base: string = MEDIA_BASE): boolean {
  if (typeof address !== 'string') return false;
  const text = address.trim();
  if (INLINE_IMAGE.test(text)) return true;
  if (UNUSUAL.test(text)) return false;
  const own = webAddress(base.replace(/\/+$/, ''));
  const got = webAddress(text);
  if (!own || !got || got.username || got.password) return false;
  if (got.protocol !== own.protocol || got.host !== own.host) return false;
  if (STEPS.test(got.pathname)) return false;
  const prefix = own.pathname === '/' ? '/' : `${own.pathname.replace(/\/+$/, '')}/`;
  return got.pathname.startsWith(prefix);
}

// Only web addresses the parser reads may be loaded on a tap; other schemes are never fetched.
export const canLoadOnTap = (address: unknown): boolean => webAddress(address) !== null;

// The host a held-back picture would load from, for its placeholder; "" when it names none. A
// host the parser left outside ASCII (the phone's keeps it as written) could pass for another, so
// it is not named.
export function pictureHost(address: unknown): string {
  const host = webAddress(address)?.hostname ?? '';
  return /^[\x21-\x7e]+$/.test(host) ? host : '';
}
