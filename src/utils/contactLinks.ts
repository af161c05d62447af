// Links that reach someone outside the app: the dialler, mail and WhatsApp's click-to-chat.

// The dialler gets the digits and one leading "+", nothing else.
export function telLink(raw: unknown): string | null {
  const text = String(raw ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

// Mail opens only for a plain address, encoded so nothing can ride along in the link.
export function mailtoLink(raw: unknown): string | null {
  const text = String(raw ?? '').trim();
  if (!/^[^\s@/?#&:;,<>"']+@[^\s@/?#&:;,<>"']+\.[^\s@/?#&:;,<>"']+$/.test(text)) return null;
  return `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}`;
}

// The click-to-chat host is a build setting, so tests can point it at a stand-in.
export const WHATSAPP_BASE = (process.env.EXPO_PUBLIC_WHATSAPP_BASE || 'https://wa.me').replace(/\/+$/, '');

export function whatsappLink(raw: unknown): string | null {
  const digits = String(raw ?? '').replace(/\D/g, '');
  return digits ? `${WHATSAPP_BASE}/${digits}` : null;
}
