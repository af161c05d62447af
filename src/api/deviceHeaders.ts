import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { httpClient } from './http';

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

export function deviceName(device: DeviceFacts = Device): string {
  const own = cleanHeaderValue(device.deviceName, 80);
  if (own && own !== (device.modelName ?? '')) return own;
  const made = [device.manufacturer, device.modelName].filter((part) => !!part).join(' ');
  return cleanHeaderValue(made, 80) || 'android';
}

let applied = false;

export function applyDeviceHeaders(): void {
  if (applied) return;
  applied = true;
  try {
    const common = httpClient.defaults.headers.common;
    common['X-Device-Name'] = deviceName();
    common['X-Device-Platform'] = 'android';
    common['X-App-Version'] = cleanHeaderValue(Constants.expoConfig?.version, 20);
  } catch {
    // The headers set so far stay; a missing device fact must not stop the app.
  }
}

applyDeviceHeaders();
