// The phone's locale from the default locale of date formatting.
export function deviceLocale(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
