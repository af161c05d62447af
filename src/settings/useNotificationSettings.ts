/*
 * Holds the notification preferences and saves changes before the server has answered: a patch is
 * laid on the record, shown, cached and sent, then undone with a notice if the request fails. The
 * ref, the state and the cache hold the same record, and show keeps them level. Quiet hours also
 * carry the phone's UTC offset, which an effect corrects when it has drifted. The push switch
 * takes another path, through the local preferences and the push token.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  fetchNotificationPreferences,
  type NotificationPreferences,
  sendTestPush,
  updateNotificationPreferences,
} from '../api/accounts';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { useAuth } from '../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../session/cache';
import { usePreferences } from '../session/PreferencesProvider';
import { registerForPushNotifications, unregisterPushToken } from '../session/push';
import { APP_NAME } from '../utils/appIdentity';
import { layPatch, undoPatch } from './notifRecord';
import { offsetCorrection, quietOn, quietTogglePatch, utcOffset } from './quietHours';

type Patch = Partial<NotificationPreferences>;

export function useNotificationSettings() {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const { preferences, setPreference } = usePreferences();
  const key = userKey(currentUser?.id, 'settings:notif');
  const [record, setRecordState] = useState<NotificationPreferences | null>(() => peekCache(key));
  // The record as last shown, for changes that settle after a newer one.
  const current = useRef(record);
  const testing = useRef(false);
  const [testBusy, setTestBusy] = useState(false);

  // The ref is set first, so a second change made before the next render builds on this one.
  const show = useCallback(
    (next: NotificationPreferences) => {
      current.current = next;
      setRecordState(next);
      writeCache(key, next);
    },
    [key],
  );

  useEffect(() => {
    let live = true;
    // Starts over from the cache when the key changes, so the previous user's record doesn't stay
    // on screen during the fetch.
    current.current = peekCache(key);
    setRecordState(current.current);
    fetchNotificationPreferences().then(
      (reply) => {
        // An empty reply would wipe the cached record, so it is ignored; live drops a reply that
        // arrives after unmount or a key change.
        if (live && reply && typeof reply === 'object' && Object.keys(reply).length > 0) show(reply);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [key, show]);

  const apply = (patch: Patch) => {
    const { next, before } = layPatch(current.current, patch);
    show(next);
    updateNotificationPreferences(patch).catch(() => {
      // The undo starts from the newest record, not from a copy taken before the patch, so changes
      // made while the request ran aren't thrown away with it.
      show(undoPatch(current.current, patch, before));
      notify(t('common.error'), t('settings.notifPrefFailed'));
    });
  };

  const quiet = quietOn(record);
  // Depends on quiet and the stored offset, so switching a category doesn't run it again. A failed
  // correction gives no notice, as the user didn't ask for it.
  useEffect(() => {
    const fix = offsetCorrection(current.current, utcOffset());
    if (!fix) return;
    show({ ...current.current, ...fix });
    updateNotificationPreferences(fix).catch(() => {});
  }, [quiet, record?.utc_offset, show]);

  const pushOn = !!preferences.pushEnabled;

  const togglePush = async (v: boolean) => {
    setPreference('pushEnabled', v);
    try {
      if (!v) {
        // A false result is thrown so that it takes the same path as a failed request: the switch
        // goes back and a notice shows.
        if (!(await unregisterPushToken())) throw new Error('unregister failed');
        return;
      }
      const token = await registerForPushNotifications();
      // No token without an exception is treated as notifications being blocked, with its own
      // notice.
      if (!token) {
        setPreference('pushEnabled', false);
        notify(t('settings.notif.blockedTitle'), t('settings.notif.blockedBody', { app: APP_NAME }));
      }
    } catch {
      setPreference('pushEnabled', !v);
      notify(t('common.error'), t(v ? 'settings.notif.onFailed' : 'settings.notif.offFailed'));
    }
  };

  const testPush = async () => {
    if (testing.current) return;
    testing.current = true;
    setTestBusy(true);
    try {
      const reply = await sendTestPush();
      const n = reply?.devices;
      notify(
        t('settings.testPush.title'),
        typeof n === 'number' && n !== 0 ? tCount(t, 'settings.testPush.sent', n) : t('settings.testPush.noDevices'),
      );
    } catch (e) {
      const status = (e as { status?: number })?.status;
      notify(t('common.error'), t(status === 429 ? 'settings.testPush.tooSoon' : 'settings.testPush.failed'));
    } finally {
      testing.current = false;
      setTestBusy(false);
    }
  };

  return {
    record,
    pushOn,
    quiet,
    togglePush,
    toggleCategory: (category: string, v: boolean) => apply({ [category]: v }),
    toggleQuiet: (on: boolean) => apply(quietTogglePatch(on, utcOffset())),
    // The minutes travel with the current offset, so the time and the zone it was chosen in are
    // saved together.
    chooseQuietFrom: (minutes: number) => apply({ quiet_from: minutes, utc_offset: utcOffset() }),
    chooseQuietTo: (minutes: number) => apply({ quiet_to: minutes, utc_offset: utcOffset() }),
    testPush,
    testBusy,
    calendarOn: preferences.calendarReminders !== false,
    setCalendar: (v: boolean) => setPreference('calendarReminders', v),
  };
}
