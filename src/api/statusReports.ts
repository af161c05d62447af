// The server-wide switches a reply raises (maintenance, a section turned off), told to whoever
// shows the app's status.

type StatusTarget = { maintenance(message: string): void; featureOff(): void };
let target: StatusTarget | null = null;

// The mounted provider registers here; the request pipeline reports to it.
export function registerStatusTarget(next: StatusTarget): () => void {
  target = next;
  return () => {
    if (target === next) target = null;
  };
}

export function reportMaintenance(message = ''): void {
  target?.maintenance(typeof message === 'string' ? message : '');
}

export function reportFeatureOff(): void {
  target?.featureOff();
}
