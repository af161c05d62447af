/*
 * Holds the operator's fixed facts and the country list that fill the legal texts, with helpers
 * that pick the live countries, join their names and recognise values in square brackets.
 */
import { CONTACT_EMAIL } from '../config';

export const LEGAL = Object.freeze({
  entity: 'Orvessa',
  homeCountry: 'Kenya',
  jurisdiction: 'the Republic of Kenya',
  courts: 'the courts of Kenya',
  effectiveDate: '14 October 2026',
  contactEmail: CONTACT_EMAIL,
});

export type Country = {
  code: string;
  name: string;
  /**
   * The string & {} half admits other statuses while editors can still suggest 'live'.
   */
  status: 'live' | (string & {});
  /**
   * Set into sentences as it stands, so it carries its own "the".
   */
  dataLaw: string;
  regulator: string;
  regulatorUrl: string;
  adultAge: number;
};

export const COUNTRIES: readonly Country[] = [
  {
    code: 'KE',
    name: 'Kenya',
    status: 'live',
    dataLaw: 'the Data Protection Act, 2019',
    regulator: 'the Office of the Data Protection Commissioner (ODPC)',
    regulatorUrl: 'https://www.odpc.go.ke',
    adultAge: 18,
  },
];

/**
 * An exact match: 'planned' or 'Live' leaves a country out.
 */
export const liveCountries = (countries: readonly Country[] = COUNTRIES) => countries.filter((c) => c.status === 'live');

export function isPlaceholder(value: unknown): boolean {
  const text = String(value ?? '').trim();
  return text.startsWith('[') && text.endsWith(']');
}

// "Kenya", "Kenya and Uganda", "Kenya, Uganda and Tanzania".
export function namesOf(countries: readonly Country[]): string {
  const names = countries.map((c) => c.name);
  // Without this, one name would read " and Kenya" and none " and undefined".
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}
