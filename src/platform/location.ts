/*
 * Asks for the foreground permission, then takes a single reading and cuts it down to latitude and
 * longitude.
 */
import * as Location from 'expo-location';

export type Position = { lat: number; lng: number };

// The phone's position once, at balanced accuracy; fails with "denied" or "unavailable" only.
export async function currentPosition(): Promise<Position> {
  let granted: boolean;
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    granted = answer?.status === 'granted';
  } catch {
    throw new Error('unavailable');
  }
  // Thrown outside both try blocks; inside one, its catch would turn "denied" into "unavailable".
  if (!granted) throw new Error('denied');
  try {
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  } catch {
    throw new Error('unavailable');
  }
}
