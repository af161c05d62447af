/*
 * Obtains the device's push token, tells the backend about it and remembers it in AsyncStorage
 * once accepted. registerForPushNotifications may prompt the user, while ensurePushRegistered goes
 * on only if permission is already granted; both send through registerTokenWithBackend.
 * unregisterPushToken needs the remembered token, so calling forgetPushToken first leaves it
 * nothing to send. Importing the module has an effect of its own, as it calls presentInForeground
 * at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PUSH_TOKEN_KEY } from '../api/pushTokenKey';
import { API_URL, httpClient } from '../api/client';
import * as notifications from '../platform/notifications';
import * as secureStore from '../platform/secureStore';

notifications.presentInForeground();

function messageOf(error: unknown): string {
  // Copes with anything thrown: null or an object without a message falls through to String.
  return (error as Error)?.message ?? String(error);
}

async function post(pathName: string, body: object, access: string) {
  await httpClient.post(`${API_URL}${pathName}`, body, {
    headers: { Authorization: `Bearer ${access}` },
    timeout: 8000,
  });
}

export async function registerTokenWithBackend(token?: string | null): Promise<boolean> {
  try {
    const access = await secureStore.getItemAsync('accessToken');
    if (!access || !token) return false;
    await post('/device-tokens/register/', { token, platform: 'android' }, access);
    // Stored only after the request succeeds, so a remembered token is one the backend has
    // accepted.
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, token);
    return true;
  } catch {
    return false;
  }
}

export async function registerForPushNotifications(): Promise<string | null> {
  if (!notifications.isPhysicalDevice()) return null;
  // The user is prompted only when permission is not already granted.
  if ((await notifications.permissionStatus()) !== 'granted') {
    if ((await notifications.requestPermission()) !== 'granted') return null;
  }
  await notifications.setUpChannel();
  try {
    const token = await notifications.pushToken();
    // A false result is ignored on purpose of the return value: the caller gets the token even if
    // the backend was not told.
    await registerTokenWithBackend(token);
    return token;
  } catch (error) {
    const message = messageOf(error);
    if (message.includes('FirebaseApp is not initialized') || message.includes('fcm')) {
      console.warn(
        '[Push] No Android push token: Firebase Cloud Messaging is not configured for this build. ' +
          'Add its credentials (google-services.json) to the app configuration and build again.',
      );
    } else {
      console.warn('[Push] Could not get a push token:', message);
    }
    return null;
  }
}

export async function ensurePushRegistered({ pushEnabled }: { pushEnabled?: unknown } = {}) {
  try {
    // Only an explicit false switches this off; a missing setting goes on to the permission check.
    if (pushEnabled === false || !notifications.isPhysicalDevice()) return false;
    if ((await notifications.permissionStatus()) !== 'granted') return false;
    return await registerTokenWithBackend(await notifications.pushToken());
  } catch {
    return false;
  }
}

export async function forgetPushToken(): Promise<string | null> {
  try {
    // Read before the removal, so the token is handed out once and a second call gives null.
    const token = await AsyncStorage.getItem(PUSH_TOKEN_KEY);
    await AsyncStorage.removeItem(PUSH_TOKEN_KEY);
    return token;
  } catch {
    return null;
  }
}

// False when the backend could not be told, so the token stays for another try; never throws.
export async function unregisterPushToken(): Promise<boolean> {
  try {
    // The two reads do not depend on each other, so they run side by side.
    const [token, access] = await Promise.all([
      AsyncStorage.getItem(PUSH_TOKEN_KEY),
      secureStore.getItemAsync('accessToken'),
    ]);
    if (!token || !access) return true;
    await post('/device-tokens/unregister/', { token }, access);
    // Comes after the request, so a failed one jumps to the catch with the token still stored.
    await AsyncStorage.removeItem(PUSH_TOKEN_KEY);
    return true;
  } catch (error) {
    console.warn('[Push] Failed to unregister token:', messageOf(error));
    return false;
  }
}

export const addNotificationReceivedListener = notifications.addReceivedListener;
export const addNotificationResponseListener = notifications.addResponseListener;
