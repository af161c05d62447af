// A song's rights record, under the backend's field names.
export type TrackRights = {
  license: string;
  composer: string;
  producer: string;
  rights_holder: string;
  isrc: string;
  allow_download: boolean;
};

export const LICENSES: readonly { value: string; labelKey: string }[] = [
  { value: 'all_rights_reserved', labelKey: 'rights.license.all_rights_reserved' },
  { value: 'public_domain', labelKey: 'rights.license.public_domain' },
  { value: 'creative_commons', labelKey: 'rights.license.creative_commons' },
];

export const EMPTY_RIGHTS: Readonly<TrackRights> = Object.freeze({
  license: 'all_rights_reserved',
  composer: '',
  producer: '',
  rights_holder: '',
  isrc: '',
  allow_download: true,
});

export const CREDIT_FIELDS = ['composer', 'producer', 'rights_holder'] as const;

// Judges only the shape: the typed text is what gets stored, not this normalised form.
export function isrcLooksValid(text?: string | null): boolean {
  const code = (text ?? '').replace(/[\s-]/g, '').toUpperCase();
  return code === '' || /^[A-Z]{2}[A-Z0-9]{3}\d{7}$/.test(code);
}

export function hasCredits(rights: TrackRights): boolean {
  return [...CREDIT_FIELDS, 'isrc' as const].some((field) => rights[field] !== '');
}
