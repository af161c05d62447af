// The product forms' fields, checks and multipart bodies, and the reading of a refusal.
import type { SellerProfile } from '../../api/market';
import { appendFormFile } from '../../platform/formFiles';

export const SELLER_FIELDS = [
  'whatsapp_number',
  'contact_number',
  'location',
  'mpesa_number',
  'till_number',
  'bank_details',
  'payment_instructions',
] as const satisfies readonly (keyof SellerProfile)[];

export type SellerField = (typeof SELLER_FIELDS)[number];

export const CONDITIONS = ['NEW', 'USED', 'REFURBISHED'] as const;

export const MAX_PHOTOS = 5;

export const PRODUCT_CURRENCIES = [
  { code: 'KES', label: 'KES (Ksh)', symbol: 'Ksh' },
  { code: 'USD', label: 'USD ($)', symbol: '$' },
  { code: 'EUR', label: 'EUR (€)', symbol: '€' },
  { code: 'GBP', label: 'GBP (£)', symbol: '£' },
  { code: 'NGN', label: 'NGN (₦)', symbol: '₦' },
] as const;

export const DEFAULT_CURRENCY = 'USD';

// Only a restored draft can hold another code; it is shown as it stands.
export function currencySymbol(code: string): string {
  return PRODUCT_CURRENCIES.find((c) => c.code === code)?.symbol ?? code;
}

export type ProductFields = {
  title: string;
  description: string;
  price_value: string;
  quantity: string;
  condition: string;
  category: string;
  is_digital: boolean;
} & Record<SellerField, string>;

export const EMPTY_FIELDS: ProductFields = Object.freeze({
  title: '',
  description: '',
  price_value: '',
  quantity: '1',
  condition: 'NEW',
  category: '',
  is_digital: false,
  whatsapp_number: '',
  contact_number: '',
  location: '',
  mpesa_number: '',
  till_number: '',
  bank_details: '',
  payment_instructions: '',
});

export type LinkedTrack = { id?: number | string; title: string; artist?: { username?: string } | null; [key: string]: unknown };

// Commas go; the number is read from the start, so "12.5kg" is 12.5 and "abc" is no number.
export function parsePrice(text: string): number {
  return parseFloat(text.replace(/,/g, ''));
}

// Typed stock is digits only; an empty field counts as `empty` (1 on create, 0 on edit).
export function parseStock(text: string, empty: number): number {
  return text === '' ? empty : parseInt(text, 10);
}

export const onlyDigits = (text: string) => text.replace(/\D/g, '');

// What the WhatsApp field keeps of a new text: "254" turns into "+254", a first character gets
// the "+", and anything but "+" and digits is refused (the previous value stays).
export function whatsAppInput(previous: string, next: string): string {
  let text = next;
  if (text === '254') text = '+254';
  else if (text.length === 1 && text !== '+') text = `+${text}`;
  return text === '' || /^\+\d*$/.test(text) ? text : previous;
}

// A number as the form keeps it, "+" and digits: the separators go, and a Kenyan number written
// nationally (0712 345 678, 254712345678, 712345678) gets its country code. Text that is not a
// phone number comes back trimmed, for the check to refuse.
export function normalWhatsApp(text: string): string {
  const trimmed = String(text ?? '').trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return trimmed;
  const digits = trimmed.replace(/\D/g, '');
  if (trimmed.startsWith('+')) return `+${digits}`;
  if (digits.startsWith('00')) return `+${digits.slice(2)}`;
  if (/^0[17]\d{8}$/.test(digits)) return `+254${digits.slice(1)}`;
  if (/^[17]\d{8}$/.test(digits)) return `+254${digits}`;
  return `+${digits}`;
}

// Empty passes; otherwise, once normalised, "+", a first digit 1 to 9, 8 to 15 digits in all.
export function isWhatsAppNumber(text: string): boolean {
  return text.trim() === '' || /^\+[1-9]\d{7,14}$/.test(normalWhatsApp(text));
}

export type FormProblem = 'fillRequired' | 'needImage' | 'needKeepImage' | 'badNumbers' | 'needCategory' | 'invalidWhatsapp';

export type Checked = { problem: FormProblem } | { problem: null; price: number; quantity: number };

function numbers(priceText: string, stockText: string, emptyStock: number): Checked {
  const price = parsePrice(priceText);
  const quantity = parseStock(stockText, emptyStock);
  if (!Number.isFinite(price) || price <= 0 || !Number.isInteger(quantity) || quantity < 0) {
    return { problem: 'badNumbers' };
  }
  return { problem: null, price, quantity };
}

export function checkCreate(fields: ProductFields, photos: number): Checked {
  if (!fields.title || !fields.description || !fields.price_value) return { problem: 'fillRequired' };
  if (photos < 1) return { problem: 'needImage' };
  const read = numbers(fields.price_value, fields.quantity, 1);
  if (read.problem) return read;
  if (!fields.category.trim()) return { problem: 'needCategory' };
  if (fields.whatsapp_number && !isWhatsAppNumber(fields.whatsapp_number)) return { problem: 'invalidWhatsapp' };
  return read;
}

export type EditFields = Omit<ProductFields, 'price_value'> & { price: string };

export function checkUpdate(fields: EditFields, photos: number): Checked {
  if (!fields.title || !fields.description || !fields.price) return { problem: 'fillRequired' };
  if (photos < 1) return { problem: 'needKeepImage' };
  return numbers(fields.price, fields.quantity, 0);
}

async function appendPhotos(form: FormData, photos: readonly string[]) {
  for (const [i, uri] of photos.entries()) {
    await appendFormFile(form, 'images', { uri, name: `product_image_${i}.jpg`, type: 'image/jpeg' });
  }
}

function appendSellerFields(form: FormData, fields: Record<SellerField, string>) {
  for (const name of SELLER_FIELDS) form.append(name, fields[name] ?? '');
}

export type CreateInput = {
  fields: ProductFields;
  price: number;
  quantity: number;
  currency: string;
  shareToFeed: boolean;
  track: LinkedTrack | null;
  photos: readonly string[];
};

export async function buildCreateForm(input: CreateInput): Promise<FormData> {
  const { fields } = input;
  const form = new FormData();
  form.append('title', fields.title);
  form.append('description', fields.description);
  form.append('price', String(input.price));
  form.append('currency', input.currency);
  form.append('quantity', String(input.quantity));
  form.append('condition', fields.condition);
  form.append('category', fields.category.trim());
  form.append('is_digital', String(!!fields.is_digital));
  form.append('is_available', 'true');
  form.append('share_to_feed', String(input.shareToFeed));
  // The number that passed the check is the one sent.
  appendSellerFields(form, { ...fields, whatsapp_number: normalWhatsApp(fields.whatsapp_number) });
  if (input.track?.id !== undefined && input.track?.id !== null) form.append('track', String(input.track.id));
  await appendPhotos(form, input.photos);
  return form;
}

export type UpdateInput = {
  fields: EditFields;
  price: number;
  quantity: number;
  track: LinkedTrack | null;
  // The product held a song when it was loaded: unlinking it must say so, or the server keeps it.
  hadTrack: boolean;
  newPhotos: readonly string[];
  removedIds: readonly (number | string)[];
};

export async function buildUpdateForm(input: UpdateInput): Promise<FormData> {
  const { fields } = input;
  const form = new FormData();
  form.append('title', fields.title);
  form.append('description', fields.description);
  form.append('price', String(input.price));
  form.append('quantity', String(input.quantity));
  form.append('condition', fields.condition);
  if (fields.category) form.append('category', fields.category);
  form.append('is_digital', String(!!fields.is_digital));
  appendSellerFields(form, fields);
  const trackId = input.track?.id;
  // An empty value is how a multipart form clears a song link.
  if (trackId !== undefined && trackId !== null) form.append('track', String(trackId));
  else if (input.hadTrack) form.append('track', '');
  await appendPhotos(form, input.newPhotos);
  for (const id of input.removedIds) form.append('remove_images', String(id));
  return form;
}

// The server's field messages, one per line; the fallback when the failure holds no text.
export function productError(failure: unknown, fallback: string): string {
  const e = failure as { response?: { data?: unknown }; data?: unknown } | null;
  let body: unknown = null;
  if (e && typeof e === 'object' && e.response && e.response.data !== undefined && e.response.data !== null) {
    body = e.response.data;
  } else if (failure && typeof failure === 'object' && !(failure instanceof Error)) {
    body = failure;
  }
  if (!body || typeof body !== 'object') return fallback;
  const texts: string[] = [];
  for (const value of Object.values(body as Record<string, unknown>)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string') texts.push(item);
    }
  }
  return texts.join('\n') || fallback;
}

type SellerRecord = { id?: unknown; profile?: { user_id?: unknown } | null };

// The product's seller as an id: the record's id, its profile's user id, or the bare value.
export function productOwnerId(seller: unknown): string | null {
  let id: unknown = seller;
  if (seller && typeof seller === 'object') id = (seller as SellerRecord).id ?? (seller as SellerRecord).profile?.user_id;
  return id === undefined || id === null || id === '' ? null : String(id);
}
