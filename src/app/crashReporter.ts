// The crash reporter is set up switched off with no destination: nothing leaves the phone.
export const CRASH_REPORTER = {
  dsn: '',
  environment: 'production',
  tracesSampleRate: 0.2,
  enabled: false,
} as const;

export function captureException(_error: unknown, _extra?: Record<string, unknown>): void {
  if (!CRASH_REPORTER.enabled || !CRASH_REPORTER.dsn) return;
}
