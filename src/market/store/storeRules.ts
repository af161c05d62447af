import { fetchMyStore, type StoreRecord } from '../../api/market';

export const ACCENTS = ['#FFC46B', '#2EC4B6', '#4C8DFF', '#FF7A59', '#9B8CFF', '#4CC38A', '#E85D9A', '#F2F2F2'] as const;
export const MAX_FEATURED = 8;

export const STORE_TEXTS = [
  'name',
  'tagline',
  'about',
  'phone',
  'whatsapp',
  'email',
  'website',
  'location',
  'hours',
  'delivery_info',
  'returns_policy',
  'business_reg',
  'application_note',
] as const;
export type StoreText = (typeof STORE_TEXTS)[number];

export type StoreForm = Record<StoreText, string> & { accent: string; logo: string; banner: string; featured: number[] };

export function formFrom(store: StoreRecord | null): StoreForm {
  const texts = Object.fromEntries(STORE_TEXTS.map((k) => [k, typeof store?.[k] === 'string' ? (store[k] as string) : ''])) as Record<StoreText, string>;
  return {
    ...texts,
    accent: store?.accent || ACCENTS[0],
    logo: String(store?.logo_ref ?? ''),
    banner: String(store?.banner_ref ?? ''),
    featured: Array.isArray(store?.featured) ? [...store.featured] : [],
  };
}

// The display addresses of the store's pictures, shown until a new one is uploaded.
export function previewsFrom(store: StoreRecord | null): { logo: string; banner: string } {
  return { logo: String(store?.logo ?? ''), banner: String(store?.banner ?? '') };
}

// A tap takes a chosen product out, else adds it at the end; a ninth choice is ignored.
export function toggleFeatured(featured: readonly number[], id: number): number[] {
  if (featured.includes(id)) return featured.filter((x) => x !== id);
  return [...featured, id].slice(0, MAX_FEATURED);
}

export type StoreLoad = { kind: 'store'; store: StoreRecord } | { kind: 'none' } | { kind: 'failed' };

// Only a 404 means the seller has no store: any other failure must not offer an empty form that
// a save would write over the real store with.
export async function loadMyStore(): Promise<StoreLoad> {
  try {
    return { kind: 'store', store: await fetchMyStore() };
  } catch (e) {
    return (e as { status?: number })?.status === 404 ? { kind: 'none' } : { kind: 'failed' };
  }
}

export const storeState = (store: StoreRecord | null) => (store ? String(store.status || 'draft') : 'new');
export const canSave = (state: string) => state !== 'suspended';
export const canSend = (state: string) => ['new', 'draft', 'rejected'].includes(state);

