/*
 * Holds one chosen place in a module-level slot backed by AsyncStorage, and supplies points from
 * the device position or a text search. The first full read fills the slot and later ones answer
 * from memory, while a write sets the slot before storage. Getting a position or searching does
 * not keep anything; the caller passes its choice to keepPlace.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentPosition } from '../platform/location';
import { searchPlaces } from '../api/weather';

// The one place this phone last chose for near-me searches, shared by the church finder and
// the services directory. It belongs to the phone, not to a user.
export const KEPT_PLACE_KEY = 'services:near:v1';

export type KeptPlace = { lat: number; lng: number; label: string; mine?: boolean };

/**
 * A separate marker, because null already means "read, and there is none". With null for both, an
 * empty phone would go to storage on every call.
 */
const UNREAD = Symbol('unread');
let slot: KeptPlace | null | typeof UNREAD = UNREAD;

export async function keptPlace(): Promise<KeptPlace | null> {
  if (slot === UNREAD) {
    let value: unknown = null;
    try {
      const text = await AsyncStorage.getItem(KEPT_PLACE_KEY);
      value = text === null ? null : JSON.parse(text);
    } catch {
      value = null;
    }
    slot = value ? (value as KeptPlace) : null;
  }
  return slot;
}

export function peekPlace(): KeptPlace | null {
  // Synchronous, so null can also mean that storage has not been read yet.
  return slot === UNREAD ? null : slot;
}

export async function keepPlace(place?: KeptPlace | null): Promise<KeptPlace | null> {
  slot = place ?? null;
  try {
    if (place) await AsyncStorage.setItem(KEPT_PLACE_KEY, JSON.stringify(place));
    else await AsyncStorage.removeItem(KEPT_PLACE_KEY);
  } catch {
    // The memory slot holds the new value all the same.
  }
  return slot;
}

export function __resetServiceLocation() {
  slot = UNREAD;
}

export async function hereNow(): Promise<{ lat: number; lng: number; mine: true }> {
  try {
    const { lat, lng } = await currentPosition();
    return { lat, lng, mine: true };
  } catch (error) {
    // Callers see just two messages; everything but "denied", a timeout included, becomes
    // "unavailable".
    throw new Error((error as Error)?.message === 'denied' ? 'denied' : 'unavailable');
  }
}

export async function findPlaces(text: string, language = 'en'): Promise<{ label: string; lat: number; lng: number }[]> {
  const hits = await searchPlaces(text, language);
  return hits.map((hit) => {
    const parts: string[] = [];
    for (const part of [hit.name, hit.region, hit.country]) {
      // Skips empty and repeated parts: Nairobi, Nairobi, Kenya becomes "Nairobi, Kenya".
      if (part && !parts.includes(part)) parts.push(part);
    }
    return { label: parts.join(', '), lat: hit.latitude as number, lng: hit.longitude as number };
  });
}

export function pointParam(place: { lat: number; lng: number } | null | undefined): string | null {
  if (!place) return null;
  return `${fixed4(place.lat)},${fixed4(place.lng)}`;
}

// Four decimals, without a "-0.0000".
function fixed4(n: number): string {
  // Rounding -0.00001 gives "-0.0000", and the slice drops its sign.
  const text = Number(n).toFixed(4);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}
