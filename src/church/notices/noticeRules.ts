/*
 * Holds the rules between a stored notice and its form, in both directions, plus the date texts
 * shown for notices. `formFromNotice` starts an edit with both times on "keep", and `noticeRecord`
 * later turns the form into what is sent, using `publishTime` and then `expiryTime`, because the
 * expiry may count from the publish time. The functions keep no state, and those that need the
 * clock accept it as an argument.
 */
import { type ChurchNotice, NOTICE_CATEGORIES, type NoticeDraft } from '../../api/church';
import { pageRows } from '../../api/rows';
import { localeDateString, localeTimeString, MONTH_DAY, TIME_OF_DAY } from '../../utils/formatters';

export const CATEGORIES = NOTICE_CATEGORIES;
export type NoticeKind = (typeof CATEGORIES)[number];

export const PUBLISH_CHOICES = ['now', '1h', 'tomorrow'] as const;
export const EXPIRY_CHOICES = ['never', '1d', '7d', '30d'] as const;
export type PublishChoice = (typeof PUBLISH_CHOICES)[number] | 'keep';
export type ExpiryChoice = (typeof EXPIRY_CHOICES)[number] | 'keep';

const HOUR = 3_600_000;
const DAY = 86_400_000;
/**
 * "never" and "keep" are missing here, which is how `expiryTime` comes to return null for them.
 */
const EXPIRY_DAYS: Record<string, number> = { '1d': 1, '7d': 7, '30d': 30 };

/**
 * Null means no scheduled time, and comes back for "now" as well as for any unknown choice.
 */
export function publishTime(choice: string, now: Date | number = Date.now()): Date | null {
  const at = new Date(now);
  if (choice === '1h') return new Date(at.getTime() + HOUR);
  // Built from local date parts, so 8:00 is the device's own morning. A day past the month's end
  // rolls over: 31 December becomes 1 January.
  if (choice === 'tomorrow') return new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1, 8, 0, 0, 0);
  return null;
}

export function expiryTime(choice: string, base?: Date | number | null): Date | null {
  const days = EXPIRY_DAYS[choice];
  if (!days) return null;
  // Adds full 24-hour days. A base of 11 December 8:00 with "7d" gives 18 December 8:00; without a
  // base it counts from the present moment.
  return new Date(new Date(base ?? Date.now()).getTime() + days * DAY);
}

export type NoticeFormValues = {
  title: string;
  body: string;
  pinned: boolean;
  editing: ChurchNotice | null;
  publish: PublishChoice;
  expiry: ExpiryChoice;
  /**
   * A plain string rather than `NoticeKind`, so a category outside the list passes through an edit
   * unchanged.
   */
  kind: string;
  cover: string;
  coverSize: { width: number; height: number } | null;
};

export const EMPTY_FORM: NoticeFormValues = {
  title: '',
  body: '',
  pinned: false,
  editing: null,
  publish: 'now',
  expiry: 'never',
  kind: 'general',
  cover: '',
  coverSize: null,
};

export function formFromNotice(notice: ChurchNotice): NoticeFormValues {
  // One measurement without the other is of no use for a ratio, so both must be there or the size
  // is null.
  const sized = notice.cover_width != null && notice.cover_height != null;
  return {
    title: notice.title ?? '',
    body: notice.body ?? '',
    pinned: notice.is_pinned === true,
    editing: notice,
    publish: 'keep',
    expiry: 'keep',
    kind: notice.category || 'general',
    cover: notice.cover_image || '',
    coverSize: sized ? { width: Number(notice.cover_width), height: Number(notice.cover_height) } : null,
  };
}

// The write record; a "keep" choice leaves its time out so the server keeps it.
export function noticeRecord(form: NoticeFormValues, now: number = Date.now()): NoticeDraft {
  // Cover fields are always sent. An empty cover nulls its measurements even if the form still
  // holds a size.
  const record: NoticeDraft = {
    title: form.title.trim(),
    body: form.body.trim(),
    is_pinned: form.pinned,
    category: form.kind,
    cover_image: form.cover,
    cover_width: form.cover ? (form.coverSize?.width ?? null) : null,
    cover_height: form.cover ? (form.coverSize?.height ?? null) : null,
  };
  // Stays null for "keep" and for "now" alike; the base of the expiry below relies on that.
  let publish: Date | null = null;
  if (form.publish !== 'keep') {
    publish = publishTime(form.publish, now);
    record.publish_at = publish ? publish.toISOString() : null;
  }
  if (form.expiry !== 'keep') {
    // NaN stands for both a missing and an unreadable time, and either one makes the expiry count
    // from `now`.
    const previous = form.editing?.publish_at ? Date.parse(form.editing.publish_at) : NaN;
    // Counted from the notice's own publish time when it keeps it (or, edited to "now", had one).
    const base = publish ?? (form.editing && !Number.isNaN(previous) ? previous : now);
    const expiry = expiryTime(form.expiry, base);
    record.expires_at = expiry ? expiry.toISOString() : null;
  }
  return record;
}

/**
 * Gives null for empty and unparsable values, so the formatters below return an empty string
 * instead of "Invalid Date".
 */
const when = (value?: string | null) => {
  const at = value ? new Date(value) : null;
  return at && !Number.isNaN(at.getTime()) ? at : null;
};

export function shortDate(value: string | null | undefined, lang: string): string {
  const at = when(value);
  return at ? localeDateString(at, lang, { month: 'short', day: 'numeric', year: 'numeric' }) : '';
}

export function shortDateTime(value: string | null | undefined, lang: string): string {
  const at = when(value);
  if (!at) return '';
  const day = localeDateString(at, lang, MONTH_DAY);
  const time = localeTimeString(at, lang, TIME_OF_DAY);
  return `${day} ${time}`;
}

export function longDate(value: string | null | undefined, lang: string): string {
  const at = when(value);
  return at ? localeDateString(at, lang, { month: 'long', day: 'numeric', year: 'numeric' }) : '';
}

export const noticesOf = (reply: unknown): ChurchNotice[] => pageRows<ChurchNotice>('Church', reply);

export const noticeLinkPath = (id: unknown) => `notice/${id}`;
