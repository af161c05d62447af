/*
 * Wraps expo-notifications for permission, the push token, listeners, the badge and local
 * notifications. Permission calls hand back the library's status string, and a scheduled
 * notification's identifier is what cancelScheduled later takes. The project id is read once, when
 * the module loads, and pushToken uses it on each call.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type Subscription = { remove(): void };

export function isPhysicalDevice(): boolean {
  return Device.isDevice === true;
}

export async function permissionStatus(): Promise<string> {
  return (await Notifications.getPermissionsAsync()).status;
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/**
 * Android keeps a channel's importance, vibration and light as first created, so changing them
 * here does not reach a phone that already has the channel.
 */
export async function setUpChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Orvessa',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#1DA1F2',
  });
}

/**
 * The app config's own entry wins; the EAS config is the fallback, and null means neither has an
 * id.
 */
function projectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? null;
}

const PROJECT_ID = projectId();

export async function pushToken(): Promise<string> {
  // Without a project id the library is left to work one out itself.
  const reply = PROJECT_ID
    ? await Notifications.getExpoPushTokenAsync({ projectId: PROJECT_ID })
    : await Notifications.getExpoPushTokenAsync();
  return reply.data;
}

/**
 * Notifications arriving while the app is open are not shown unless a handler says so, so this
 * must run before they arrive.
 */
export function presentInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/**
 * The caller owns the subscription and must call remove to stop the listener.
 */
export function addReceivedListener(
  listener: (n: Notifications.Notification) => void,
): Subscription {
  return Notifications.addNotificationReceivedListener(listener);
}

export function addResponseListener(
  listener: (r: Notifications.NotificationResponse) => void,
): Subscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}

/**
 * Covers a tap that came before addResponseListener was called, such as the one that launched the
 * app.
 */
export function lastResponse(): Promise<Notifications.NotificationResponse | null> {
  return Notifications.getLastNotificationResponseAsync();
}

// The number on the app's icon; a launcher that cannot show one is no fault of ours.
export function setBadgeCount(count: number): void {
  try {
    // Rounds down and stops at zero: 2.7 shows 2 and -3 shows 0. The catch here takes a rejected
    // promise, the outer one a call that throws at once.
    Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count))).catch(() => {});
  } catch {
    // Not available on this phone.
  }
}

// A local notification shown at once; the caller checks the permission first.
export async function showNow(
  title: string,
  body: string,
  data: Record<string, unknown> = {},
): Promise<void> {
  // A null trigger means deliver now. The identifier is dropped, so the caller cannot cancel it
  // later.
  await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
}

// A local notification delivered once at a moment; answers its identifier.
export async function scheduleOnceAt(
  when: Date,
  content: { title: string; body: string; data: Record<string, unknown>; sound: boolean },
): Promise<string | null> {
  return Notifications.scheduleNotificationAsync({
    content,
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: when },
  });
}

export async function cancelScheduled(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}
