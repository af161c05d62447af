/**
 * Wraps the browser's callback-style geolocation in a promise, with the same result and error
 * words as on the phone. A missing geolocation object and a call that throws both end as
 * "unavailable".
 */
export type Position = { lat: number; lng: number };

/**
 * The browser's error code for a refusal; other codes, such as a timeout, count as "unavailable".
 */
const PERMISSION_DENIED = 1;

// The browser's position once; fails with "denied" or "unavailable" only.
export function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject(new Error('unavailable'));
      return;
    }
    try {
      geo.getCurrentPosition(
        (fix) => resolve({ lat: fix.coords.latitude, lng: fix.coords.longitude }),
        (error) => reject(new Error(error?.code === PERMISSION_DENIED ? 'denied' : 'unavailable')),
        { enableHighAccuracy: false },
      );
    } catch {
      reject(new Error('unavailable'));
    }
  });
}
