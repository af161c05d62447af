// The phone's country from its language setting, and short country names for charts.

export const COUNTRY_NAMES: Readonly<Record<string, string>> = Object.freeze({
  KE: 'Kenya',
  UG: 'Uganda',
  TZ: 'Tanzania',
  RW: 'Rwanda',
  BI: 'Burundi',
  ET: 'Ethiopia',
  SS: 'South Sudan',
  CD: 'DR Congo',
  ZM: 'Zambia',
  MW: 'Malawi',
  ZW: 'Zimbabwe',
  NG: 'Nigeria',
  GH: 'Ghana',
  ZA: 'South Africa',
  US: 'USA',
  GB: 'UK',
  CA: 'Canada',
  AU: 'Australia',
  IN: 'India',
});

// en-KE, en_KE and en-Latn-KE all give KE; the script part and numeric regions are skipped.
export function regionFromLocale(locale: string | null | undefined): string {
  const text = String(locale ?? '').replace('_', '-');
  const part = text
    .split('-')
    .slice(1)
    .find((p) => /^[A-Za-z]{2}$/.test(p));
  return part ? part.toUpperCase() : '';
}

let country: string | null = null;

export function deviceCountry(): string {
  if (country === null) {
    try {
      country = regionFromLocale(Intl.DateTimeFormat().resolvedOptions().locale);
    } catch {
      country = '';
    }
  }
  return country;
}

export function countryName(code: string | null | undefined): string {
  if (!code) return '';
  return Object.prototype.hasOwnProperty.call(COUNTRY_NAMES, code) ? COUNTRY_NAMES[code] : code;
}
