/*
 * Decides whether the first-run pages are shown and carries a member through them. Visibility is
 * derived from the session, the stored preferences and the join time, while the page and reminder
 * choices live here. Advancing past the last page sends the reminders, marks onboarding as done
 * and then starts the quick guide; skipping only marks it as done.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { updateNotificationPreferences } from '../../api/accounts';
import { useAuth } from '../../session/AuthProvider';
import { usePreferences } from '../../session/PreferencesProvider';
import { PREF_KEYS } from '../../session/preferences';
import { navigate } from '../../utils/navigation';
import { startQuickGuide } from '../../components/guideTargets';
import {
  ALL_REMINDERS_ON,
  PAGE_COUNT,
  type ReminderKey,
  type Reminders,
  shouldOnboard,
} from './onboarding';

const ROUTE_DELAY_MS = 50;
const GUIDE_DELAY_MS = 100;

export function useOnboarding() {
  const { isAuthenticated, currentUser, joinedAt } = useAuth();
  const { preferences, setPreference, loaded } = usePreferences();
  const [page, setPage] = useState(0);
  const [reminders, setReminders] = useState<Reminders>({ ...ALL_REMINDERS_ON });
  // Once finished, the pages stay away until the next start of the app.
  const [finished, setFinished] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Waiting for loaded keeps the pages from flashing up before the stored onboarded flag is known.
  const visible =
    !finished &&
    loaded &&
    isAuthenticated &&
    !!currentUser &&
    shouldOnboard({ joinedAt, onboarded: preferences[PREF_KEYS.onboarded] === true });

  useEffect(() => {
    // Hidden pages go back to the first one, so a later showing does not begin midway.
    if (!visible) setPage(0);
  }, [visible]);

  useEffect(
    () => () => {
      // Cancels pending navigation and guide starts when the host unmounts.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const finish = useCallback(
    (route?: string) => {
      // The local flag hides the pages at once, even if storing the preference fails.
      setFinished(true);
      setPreference(PREF_KEYS.onboarded, true).catch(() => {});
      if (route) later(ROUTE_DELAY_MS, () => navigate(route));
    },
    [setPreference],
  );

  const saveReminders = useCallback(() => {
    const { verse, sabbath, prayer, quiz } = reminders;
    // The server keeps its earlier switches when this fails; nothing to tell the member.
    updateNotificationPreferences({ verse, sabbath, prayer, quiz }).catch(() => {});
    finish();
    // The guide starts only after the pages have been told to close, and its own delay follows
    // this one.
    later(GUIDE_DELAY_MS, () => startQuickGuide());
  }, [reminders, finish]);

  const advance = useCallback(() => {
    // With three pages, 0 and 1 move on and 2 saves.
    if (page < PAGE_COUNT - 1) setPage(page + 1);
    else saveReminders();
  }, [page, saveReminders]);

  const toggle = useCallback((key: ReminderKey, on: boolean) => {
    // Builds on the latest state, so two quick switches both take effect.
    setReminders((current) => ({ ...current, [key]: on }));
  }, []);

  return {
    visible,
    page,
    reminders,
    username: typeof currentUser?.username === 'string' ? currentUser.username : '',
    advance,
    toggle,
    // Wrapped so that a press event is not taken for a route.
    skip: () => finish(),
    finish,
  };
}
