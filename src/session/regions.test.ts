/*
 * Checks that a language tag gives up its two-letter region, that a code outside the name table
 * stands for itself, and that the device's country is worked out only once.
 */
import { countryName, deviceCountry, regionFromLocale } from './regions';

it.each([
  ['en-KE', 'KE'],
  ['sw-TZ', 'TZ'],
  ['en-Latn-US', 'US'],
  ['en', ''],
  ['es-419', ''],
  ['en-ke', 'KE'],
  ['en_KE', 'KE'],
  ['', ''],
  [undefined, ''],
])('finds the region of %s: "%s"', (tag, code) => {
  expect(regionFromLocale(tag)).toBe(code);
});

it.each([
  ['KE', 'Kenya'],
  ['GB', 'UK'],
  ['FR', 'FR'],
  ['ke', 'ke'],
  ['', ''],
  [undefined, ''],
])('names %s "%s"', (code, name) => {
  expect(countryName(code)).toBe(name);
});

it('works the device country out once', () => {
  const resolved = jest
    .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
    .mockReturnValue({ locale: 'sw-KE' } as Intl.ResolvedDateTimeFormatOptions);
  expect(deviceCountry()).toBe('KE');
  // This locale would give US, so the second KE can only come from the value kept by the first
  // call.
  resolved.mockReturnValue({ locale: 'en-US' } as Intl.ResolvedDateTimeFormatOptions);
  expect(deviceCountry()).toBe('KE');
  expect(resolved).toHaveBeenCalledTimes(1);
});
