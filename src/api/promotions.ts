// Promotions (packages, promotable items, paying and the feed's sponsored slots) and donations.
import { apiRequest } from './client';
import { path } from './path';
import type { Id } from './types';
import { asFlag, asRecord, asString, asTexts, asWord, each, PERSON_TEXT, readListField, readOne, readPage, rowWith, type RowReader, textRows, under } from './rows';

const AREA = 'Promotions';

type Reply = unknown;

export type PromotionKind = 'post' | 'product' | 'book' | 'service' | 'job' | 'profile';

// The kinds and states the app has names for.
export const PROMOTION_KINDS: readonly PromotionKind[] = ['post', 'product', 'book', 'service', 'job', 'profile'];
const PROMOTION_STATES = ['unpaid', 'paying', 'review', 'active', 'paused', 'done', 'rejected', 'cancelled'];

export type PromotionPackage = {
  key: string;
  name: string;
  description?: string;
  views: number;
  days: number;
  // KES
  price: number;
  is_active?: boolean;
  [key: string]: unknown;
};

export type Promotion = {
  id: Id;
  kind: PromotionKind | string;
  target?: {
    title?: string;
    name?: string;
    caption?: string;
    username?: string;
    [key: string]: unknown;
  } | null;
  owner?: { username: string; [key: string]: unknown };
  package?: PromotionPackage;
  price?: number;
  counties?: string[];
  payment_phone?: string;
  payment_note?: string;
  status: string;
  views?: number;
  views_target?: number;
  clicks?: number;
  follows?: number;
  review_note?: string;
  refund_due?: boolean;
  refund_owed?: number;
  mpesa_receipt?: string;
  [key: string]: unknown;
};

// What the promote screen sends: `target_id` null for a profile, `counties` empty for everyone.
export type PromotionRequest = {
  kind: PromotionKind;
  target_id: Id | null;
  package: string;
  counties: string[];
};

export type ServedPromotion = {
  promotion_id: Id;
  kind: PromotionKind | string;
  owner?: Record<string, unknown>;
  [key: string]: unknown;
};

export type Donation = {
  id: Id;
  amount: number;
  status?: string;
  [key: string]: unknown;
};

// ---- Promotions

// The fields the package, promotable, promotion and sponsored rows draw as text.
// Its figures are numbers, its flags true or false, its counties a list of texts; a kind or a
// status names a key of the app's own, so only a known one is read.
const PROMO_COUNTS = ['views', 'days', 'price', 'views_target', 'clicks', 'follows', 'refund_owed', 'amount'];
const readPromoRow = textRows<any>(
  [
    'name', 'title', 'caption', 'description', 'review_note', 'payment_note', 'payment_phone', 'mpesa_receipt', 'username', 'media_url',
    'thumbnail_url', ...under('owner', PERSON_TEXT), ...under('target', PERSON_TEXT), ...under('user', PERSON_TEXT), 'package.name',
  ],
  [...PROMO_COUNTS, ...under('package', ['views', 'days', 'price'])],
  {
    kind: asWord(PROMOTION_KINDS),
    status: asWord(PROMOTION_STATES),
    ...each(asString, ['key', 'package.key']),
    ...each(asFlag, ['is_active', 'refund_due']),
    ...each(asTexts, ['counties']),
    ...each(asRecord, ['target', 'owner', 'package']),
  },
);
const promoReply = <T>(reply: T): T => readOne(reply, readPromoRow);
// A gift's payment goes by words of its own.
const DONATION_STATES = ['paying', 'paid', 'failed'];
const donationStatus = asWord(DONATION_STATES);
const readDonation: RowReader<any> = (row, index) => ({ ...readPromoRow(row, index), status: donationStatus(row.status) });
const donationReply = <T>(reply: T): T => readOne(reply, readDonation);
const readCounties = textRows([], [], { counties: asTexts });
// A package is offered by its key, name, price and days; one without them is not offered.
const readPackage = rowWith(['key', 'name', 'price', 'days'], readPromoRow);

export async function fetchPromotionPackages(): Promise<{
  packages: PromotionPackage[];
  counties: string[];
  [key: string]: unknown;
}> {
  const reply = readOne(await apiRequest<{ packages: PromotionPackage[]; counties: string[] }>('get', '/promotions/packages/'), readCounties);
  return readListField(AREA, reply, 'packages', readPackage);
}

export async function fetchPromotable(kind: PromotionKind): Promise<Reply[]> {
  return readPage(AREA, await apiRequest('get', path`/promotions/promotable/?kind=${kind}`), readPromoRow);
}

export async function createPromotion(promotion: PromotionRequest): Promise<Promotion> {
  return promoReply(await apiRequest('post', '/promotions/', promotion));
}

// Has M-Pesa send a payment prompt to the phone.
export async function payPromotion(promotionId: Id, phone: string): Promise<Promotion> {
  return promoReply(await apiRequest('post', path`/promotions/${promotionId}/pay/`, { phone }));
}

export async function fetchPromotion(promotionId: Id): Promise<Promotion> {
  return promoReply(await apiRequest('get', path`/promotions/${promotionId}/`));
}

export async function fetchMyPromotions(): Promise<Promotion[]> {
  return readPage(AREA, await apiRequest('get', '/promotions/'), readPromoRow);
}

export async function cancelPromotion(promotionId: Id): Promise<Reply> {
  return apiRequest('post', path`/promotions/${promotionId}/cancel/`);
}

export async function fetchSponsored(n = 2): Promise<ServedPromotion[]> {
  return readPage(AREA, await apiRequest('get', path`/promotions/serve/?n=${n}`), readPromoRow);
}

export async function reportPromotionSeen(promotionId: Id): Promise<Reply> {
  return apiRequest('post', path`/promotions/${promotionId}/seen/`);
}

export async function reportPromotionTap(
  promotionId: Id,
  action: 'open' | 'follow' = 'open',
): Promise<Reply> {
  return apiRequest('post', path`/promotions/${promotionId}/tap/`, { action });
}

// ---- Donations

// A whole number of KES; M-Pesa sends the payment prompt to the phone.
export async function giveDonation(amount: number, phone: string): Promise<Donation> {
  return donationReply(await apiRequest('post', '/donations/', { amount, phone }));
}

export async function fetchDonation(donationId: Id): Promise<Donation> {
  return donationReply(await apiRequest('get', path`/donations/${donationId}/`));
}
