import Constants from 'expo-constants';

import { whenClientMade } from './http';

// Keep printable characters only, so a device name cannot break a header line.
export function cleanHeaderValue(value: unknown, max: number): string {
  const text = value ? String(value) : '';
  return text
    .replace(/[^\u0020-\u007E\u00A0-\uFFFF]/g, '')
    .trim()
    .slice(0, max);
}

type DeviceFacts = {
  deviceName?: string | null;
  manufacturer?: string | null;
  modelName?: string | null;
};

export function deviceName(device: DeviceFacts): string {
  const own = cleanHeaderValue(device.deviceName, 80);
  if (own && own !== (device.modelName ?? '')) return own;
  const made = [device.manufacturer, device.modelName].filter((part) => !!part).join(' ');
  return cleanHeaderValue(made, 80) || 'android';
}

// Set on the client as it is made; expo-device (and its user-agent parser on the web) loads
// with it rather than with the app.
whenClientMade(async (client) => {
  const common = client.defaults.headers.common;
  try {
    common['X-Device-Platform'] = 'android';
    common['X-App-Version'] = cleanHeaderValue(Constants.expoConfig?.version, 20);
    common['X-Device-Name'] = deviceName(await import('expo-device'));
  } catch {
    // The headers set so far stay; a missing device fact must not stop the app.
  }
});
