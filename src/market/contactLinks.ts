// Links to reach a seller outside the app: WhatsApp's click-to-chat address and the dialler.
import { WHATSAPP_BASE } from '../utils/contactLinks';
import { openOutsideLink } from '../utils/openLink';

export function whatsappAddress(digits: string, message: string): string {
  return `${WHATSAPP_BASE}/${digits}?text=${encodeURIComponent(message)}`;
}

// The digits alone, in their order; a leading 0 stays and no country code is added.
export const digitsOf = (raw: unknown) => String(raw ?? '').replace(/\D/g, '');

// A Kenyan mobile number written nationally (07… or 01…, ten digits) gets its country code.
export function payWhatsappNumber(raw: unknown): string {
  const digits = digitsOf(raw);
  return /^0[17]\d{8}$/.test(digits) ? `254${digits.slice(1)}` : digits;
}

// The pay card dials the digits and a "+" in the very first place; everything else goes.
export function payDialNumber(raw: unknown): string {
  const text = String(raw ?? '').trim();
  return (text.startsWith('+') ? '+' : '') + digitsOf(text);
}

// A stored number is dialled only when it is digits, one leading "+" and the usual separators
// (blanks, dashes, dots, brackets); anything else is refused rather than handed to the dialler.
export function safeDialNumber(raw: unknown): string | null {
  const text = String(raw ?? '').trim();
  if (!/^\+?[\d\s().-]+$/.test(text)) return null;
  const digits = digitsOf(text);
  if (!digits) return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

export const openDialler = (number: string) => openOutsideLink(`tel:${number}`, ['tel:']);

export const openWhatsapp = (digits: string, message: string) =>
  openOutsideLink(whatsappAddress(digits, message), ['https:', 'http:']);
