import * as Notifications from 'expo-notifications';

// The number on the app's icon. A launcher that cannot show one is no fault of ours.
export function setAppBadge(count: number): void {
  try {
    Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count))).catch(() => {});
  } catch {
    // Not available on this phone.
  }
}
