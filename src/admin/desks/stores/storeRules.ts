/*
 * Says which stores the desk lists, which actions each status allows and how a store's details
 * read as text. readStore shapes a raw row, actionsFor looks up the buttons by its status, and
 * contactLines turns its filled fields into labelled lines.
 */
import type { StoreAction } from '../../../api/adminDesksCommerce';
import { textRows } from '../../../api/rows';
import type { Id } from '../../../api/types';
import type { TFunction } from '../../../i18n/translate';

/**
 * Each word is used to fetch a tab's stores and also ends the keys adminStores.tab and
 * adminStores.empty, so a new tab needs both labels.
 */
export const STORE_TABS = ['pending', 'approved', 'rejected', 'suspended'] as const;
export type StoreTab = (typeof STORE_TABS)[number];

/**
 * When asksReason is true, the desk builds the sheet's keys from the action, such as
 * adminStores.suspendTitle and adminStores.suspendBody, so both must exist.
 */
export type StoreActionRow = { action: StoreAction; label: string; asksReason: boolean; go: boolean };

// The buttons of a store by its own status, in order; "go" ones are teal, the others coral.
export const STORE_ACTIONS: Record<string, StoreActionRow[]> = {
  pending: [
    { action: 'approve', label: 'adminStores.approve', asksReason: false, go: true },
    { action: 'reject', label: 'adminStores.reject', asksReason: true, go: false },
  ],
  approved: [{ action: 'suspend', label: 'adminStores.suspend', asksReason: true, go: false }],
  suspended: [{ action: 'reinstate', label: 'adminStores.reinstate', asksReason: false, go: true }],
  rejected: [],
};

/**
 * A missing status turns into the text 'undefined', finds no entry and gives no buttons.
 */
export const actionsFor = (status: unknown): StoreActionRow[] => STORE_ACTIONS[String(status)] ?? [];

export type AdminStoreRow = {
  id: Id;
  status?: string;
  name?: string;
  logo?: string;
  accent?: string;
  owner?: { username?: string };
  products_on_offer?: number;
  tagline?: string;
  about?: string;
  phone?: string;
  whatsapp?: string;
  email?: string;
  location?: string;
  business_reg?: string;
  application_note?: string;
  review_note?: string;
};

// The fields a store's card draws as text.
export const readStore = textRows<AdminStoreRow>(
  ['status', 'name', 'logo', 'accent', 'owner.username', 'tagline', 'about', 'phone', 'whatsapp', 'email', 'location', 'business_reg', 'application_note', 'review_note'],
  ['products_on_offer'],
);

// The store's contact and application details, as read-only lines "Label: value".
export function contactLines(t: TFunction, s: AdminStoreRow): string[] {
  // The order here is the order on the card.
  const rows: [string, string | undefined][] = [
    [t('store.phone'), s.phone],
    ['WhatsApp', s.whatsapp],
    [t('store.email'), s.email],
    [t('store.location'), s.location],
    [t('adminStores.businessReg'), s.business_reg],
    [t('adminStores.ownerNote'), s.application_note],
  ];
  // Empty and missing values are dropped with their labels; BN-8812 reads "Business registration
  // number: BN-8812".
  return rows.filter(([, v]) => !!v).map(([label, v]) => `${label}: ${v}`);
}
