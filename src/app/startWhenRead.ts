// The phone registers the app as its bundle loads; the providers read storage themselves.
export function startWhenRead(start: () => void): void {
  start();
}

export function beginStartReads(): void {}
