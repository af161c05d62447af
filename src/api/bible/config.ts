// Where the Bible text comes from: build settings, so tests and the preview can point them at a
// stand-in. The built-in values are placeholders until the real services are set for a release.
const DEFAULT_TEXT_BASE = 'https://bible-text.example.org';
const DEFAULT_WEB_BASE = 'https://bible-site.example.org';

function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(text) ? text : fallback;
}

// The open Bible text service; requests go to `${BIBLE_TEXT_BASE}/api/...`.
export const BIBLE_TEXT_BASE = origin(process.env.EXPO_PUBLIC_BIBLE_TEXT_BASE, DEFAULT_TEXT_BASE);

// The outside Bible site that serves the Ekegusii chapter pages under "/guz/".
export const BIBLE_WEB_BASE = origin(process.env.EXPO_PUBLIC_BIBLE_WEB_BASE, DEFAULT_WEB_BASE);

// Scheme, host and port of an address, lower case ("https://site.example"), or "".
export function originOf(url: unknown): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(typeof url === 'string' ? url.trim() : '');
  return m ? m[1].toLowerCase() : '';
}

// The only origin a shown chapter page may load from.
export const BIBLE_WEB_ORIGIN = originOf(BIBLE_WEB_BASE);

// The site's name as credits and hints show it: its host.
export const BIBLE_WEB_SITE_NAME = BIBLE_WEB_ORIGIN.replace(/^[a-z]+:\/\//, '');
