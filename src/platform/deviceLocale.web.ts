// The browser's own language list names the locale date formatting takes by default; reading it
// spares the start the date formatter's set-up (tens of milliseconds in Chromium).
export function deviceLocale(): string {
  const listed = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  return listed || Intl.DateTimeFormat().resolvedOptions().locale;
}
