import { apiRequest } from './client';
import { asRecord, readOne, withText } from './rows';

// The server record behind the notification switches, quiet hours and synced preferences.
export type NotificationPreferences = {
  quiet_from?: number | null;
  quiet_to?: number | null;
  utc_offset?: number;
  language?: string;
  app_prefs?: Record<string, unknown>;
  [key: string]: unknown;
};

export async function fetchNotificationPreferences(): Promise<NotificationPreferences> {
  return readOne(await apiRequest<NotificationPreferences>('get', '/notification-preferences/'), readPreferences);
}

// The quiet hours are numbers, the language a text, the synced preferences a record.
const readPreferences = (reply: Record<string, any>) =>
  withText(reply, ['language'], ['quiet_from', 'quiet_to', 'utc_offset'], { app_prefs: asRecord });

export async function updateNotificationPreferences(
  fields: Partial<NotificationPreferences>,
): Promise<NotificationPreferences> {
  return apiRequest<NotificationPreferences>('patch', '/notification-preferences/', fields);
}
