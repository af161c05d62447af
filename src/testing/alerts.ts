import { Alert } from 'react-native';

// The alerts a test's screens raise, as "title: message", gathered afresh for each test.
export function gatherAlerts(): string[] {
  const alerts: string[] = [];
  beforeEach(() => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push(`${title}: ${message ?? ''}`));
  });
  return alerts;
}
