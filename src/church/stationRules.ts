/*
 * Defines what a media station may contain and carries it between stored data, edit form and
 * display. STATION_LINKS drives both checkStation and getStationLinks, so its order decides which
 * bad link is reported first and how links are listed. stationFormFrom fills a form from a stored
 * station, and checkStation turns a form into the record to save or the first problem found.
 */
import { readMusic } from '../api/music';
import type { MediaStation } from '../api/music';
import { openOutsideLink } from '../utils/openLink';
import { pageRows } from '../api/rows';

export const STATION_TYPES = ['TV', 'Radio', 'Podcast'] as const;
export const STATION_FILTERS = ['All', ...STATION_TYPES] as const;

export type StationLinkKey = 'website' | 'youtube' | 'facebook' | 'instagram' | 'whatsapp';

export const STATION_LINKS: readonly {
  key: StationLinkKey;
  label: string;
  icon: string;
  color: string | null;
  example: string;
}[] = [
  { key: 'website', label: 'Website', icon: 'globe-outline', color: null, example: 'https://…' },
  { key: 'youtube', label: 'YouTube', icon: 'logo-youtube', color: '#FF0000', example: 'https://youtube.com/…' },
  { key: 'facebook', label: 'Facebook', icon: 'logo-facebook', color: '#1877F2', example: 'https://facebook.com/…' },
  { key: 'instagram', label: 'Instagram', icon: 'logo-instagram', color: '#E4405F', example: 'https://instagram.com/…' },
  { key: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp', color: '#25D366', example: 'https://wa.me/…' },
];

export const linkPlaceholder = (link: (typeof STATION_LINKS)[number]) => `${link.label} — ${link.example}`;

export type TypeLook = { icon: string; color: 'primary' | 'warning' | 'success' | 'textMuted' };

/**
 * Matches exact texts, so "radio" in lower case gets the generic look like any unknown type.
 */
export function typeMeta(type: unknown): TypeLook {
  if (type === 'TV') return { icon: 'tv', color: 'primary' };
  if (type === 'Radio') return { icon: 'radio', color: 'warning' };
  if (type === 'Podcast') return { icon: 'podcasts', color: 'success' };
  return { icon: 'public', color: 'textMuted' };
}

export type StationForm = { name: string; type: string; logo: string } & Record<StationLinkKey, string>;

export const emptyStationForm = (): StationForm => ({
  name: '',
  type: 'TV',
  logo: '',
  website: '',
  youtube: '',
  facebook: '',
  instagram: '',
  whatsapp: '',
});

/**
 * Fields that are absent or not strings become empty texts, so the form has a string in every
 * field; an empty type becomes TV, the same default as a blank form.
 */
export function stationFormFrom(station: Partial<MediaStation>): StationForm {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    name: text(station.name),
    type: text(station.type) || 'TV',
    logo: text(station.logo),
    website: text(station.website),
    youtube: text(station.youtube),
    facebook: text(station.facebook),
    instagram: text(station.instagram),
    whatsapp: text(station.whatsapp),
  };
}

const WEB = /^https?:\/\//i;

export type StationCheck =
  | { ok: true; record: StationForm }
  | { ok: false; problem: 'name' }
  | { ok: false; problem: 'badLink'; label: string }
  | { ok: false; problem: 'noLink' };

// The record always carries all eight fields, so an update clears what was emptied.
export function checkStation(form: StationForm): StationCheck {
  const name = form.name.trim();
  if (!name) return { ok: false, problem: 'name' };
  // The links start out empty here and are filled in one by one as each passes the check below.
  const record: StationForm = { ...emptyStationForm(), name, type: form.type, logo: form.logo.trim() };
  let counted = 0;
  for (const link of STATION_LINKS) {
    const value = (form[link.key] ?? '').trim();
    // Empty links are let through, because a single filled one is enough; the first bad one ends
    // the check, even when others are good.
    if (value && !WEB.test(value)) return { ok: false, problem: 'badLink', label: link.label };
    record[link.key] = value;
    if (value) counted += 1;
  }
  if (!counted) return { ok: false, problem: 'noLink' };
  return { ok: true, record };
}

export function getStationLinks(station: Partial<MediaStation>) {
  return STATION_LINKS.flatMap((link) => {
    const value = station[link.key];
    // A missing, non-string or blank link yields no entry; the rest are trimmed and carry the
    // table's label, icon and colour.
    const url = typeof value === 'string' ? value.trim() : '';
    return url ? [{ ...link, url }] : [];
  });
}

// Stored links may predate the save check or come from elsewhere, so the scheme is checked
// again on the way out; false when the link was refused or could not open.
export function openStationLink(url: string): Promise<boolean> {
  return openOutsideLink(url);
}

export const stationsOf = (reply: unknown): MediaStation[] => pageRows<MediaStation>('Church', reply, readMusic);
