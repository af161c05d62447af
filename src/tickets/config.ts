import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The ticketing service's origin is a build setting, so tests and the preview can point it at
// the stand-in. The built-in value is the service's public address.
const DEFAULT_TICKETS_ORIGIN = 'https://tickets.marlden.co.ke';

function origin(value: string | undefined): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(text) ? text : DEFAULT_TICKETS_ORIGIN;
}

export const TICKETS_BASE = `${origin(process.env.EXPO_PUBLIC_TICKETS_BASE)}/api/v1`;

function appVersion(): string {
  try {
    const version = Constants.expoConfig?.version;
    return typeof version === 'string' && version !== '' ? version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

export const TICKETS_USER_AGENT = `OrvessaApp/${appVersion()} (android)`;

// Browsers refuse a page-made User-Agent, so only the phone sends it.
export const SENDS_USER_AGENT = Platform.OS !== 'web';
