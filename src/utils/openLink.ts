import { Linking } from 'react-native';

// The one way out of the app to an outside address: only the allowed schemes are opened,
// everything else is dropped.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

// The address's scheme with its colon, lower case ("https:"), or null when it has none.
export function linkScheme(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = SCHEME.exec(url.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

export function isAllowedLink(
  url: unknown,
  allowed: readonly string[] = ['https:', 'http:'],
): boolean {
  const scheme = linkScheme(url);
  return scheme !== null && allowed.map((s) => s.toLowerCase()).includes(scheme);
}

// Resolves true when the system took the address; never fails.
export async function openOutsideLink(
  url: unknown,
  allowed: readonly string[] = ['https:', 'http:'],
): Promise<boolean> {
  if (!isAllowedLink(url, allowed)) return false;
  try {
    await Linking.openURL((url as string).trim());
    return true;
  } catch {
    return false;
  }
}
