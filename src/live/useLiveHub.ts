/*
 * Feeds the hub of lives: the lists on air and upcoming, joining one, and ending one. The lists
 * start from a per-user cache, are loaded on focus and then refreshed quietly while the hub stays
 * focused. Joining fetches access first and only then navigates, so a refusal can be answered here
 * or lead to the waiting screen. An id in the route params goes through the same join.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { endBroadcast, fetchBroadcasts, fetchUpcomingLives, type LiveBroadcast } from '../api/live';
import { roomRoute, waitingRoute } from '../api/liveJoins';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../session/cache';
import { refusalBody, forgetJoin, joinRefusal, prefetchJoin } from './hubJoin';
import { pageRows, readRows } from '../api/rows';

const QUIET_EVERY_MS = 30_000;

type Nav = { navigate: (name: string, params?: object) => void; setParams: (p: object) => void };

export const onAirList = (answer: unknown): LiveBroadcast[] => pageRows<LiveBroadcast>('Live', answer);

export function useLiveHub(navigation: Nav, params: { openBroadcast?: unknown; key?: unknown } | undefined) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const hubKey = userKey(currentUser?.id ?? null, 'live:hub');
  const [lives, setLives] = useState<LiveBroadcast[]>(() => peekCache<LiveBroadcast[]>(hubKey) ?? []);
  const [upcoming, setUpcoming] = useState<LiveBroadcast[]>(() => peekCache<LiveBroadcast[]>(`${hubKey}:up`) ?? []);
  // The spinner shows from the start only when there is no cached list to show in its place.
  const [refreshing, setRefreshing] = useState(() => peekCache(hubKey) === null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [joining, setJoining] = useState<number | null>(null);
  const [ending, setEnding] = useState<number | null>(null);
  const handled = useRef<string | null>(null);

  const load = useCallback(
    async (quiet = false) => {
      // A quiet load leaves the spinner off, so the refresh every 30 s is not visible unless the
      // rows change.
      if (!quiet) setRefreshing(true);
      // Not awaited: the upcoming list fills in by itself. Its failure keeps the old rows and does
      // not set `loadFailed`, which speaks for the lives on air only.
      fetchUpcomingLives()
        .then((answer) => {
          const list = readRows<LiveBroadcast>('Live', answer?.results);
          setUpcoming(list);
          writeCache(`${hubKey}:up`, list);
        })
        .catch(() => undefined);
      try {
        const list = onAirList(await fetchBroadcasts());
        setLives(list);
        setLoadFailed(false);
        writeCache(hubKey, list);
      } catch {
        // The lives already shown are kept, so a failed refresh does not empty the hub.
        setLoadFailed(true);
      } finally {
        setRefreshing(false);
      }
    },
    [hubKey],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
      // Runs only while the hub has focus; the cleanup stops it on blur, and the next focus begins
      // with a full load.
      const timer = setInterval(() => void load(true), QUIET_EVERY_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  const join = useCallback(
    async (id: number, key?: string | null) => {
      setJoining(id);
      try {
        const tok = await prefetchJoin(id, key);
        forgetJoin(id, key);
        navigation.navigate('LiveRoom', roomRoute(tok, { role: 'viewer' }));
      } catch (error) {
        forgetJoin(id, key);
        const { code, data } = refusalBody(error);
        // A scheduled live is not treated as an error: the refusal carries the broadcast, which is
        // enough to open the waiting screen.
        if (code === 'scheduled' && data?.broadcast) {
          navigation.navigate('LiveWaiting', waitingRoute(data.broadcast, data.role, key));
        } else {
          notify(t('live.title'), joinRefusal(t, error));
          // The refused live may have ended or changed since the list was loaded, so the list is
          // refreshed without a spinner.
          void load(true);
        }
      } finally {
        setJoining(null);
      }
    },
    [navigation, t, load],
  );

  // A link or a notification: join once per id for this hub.
  const open = params?.openBroadcast;
  const openKey = params?.key;
  useEffect(() => {
    if (open == null || open === '') return;
    const id = String(open);
    // Only plain digits pass: "42" joins, while "42a" or "-3" is ignored. The ref holds the last
    // id handled, so the effect running again with the same params does not join twice.
    if (!/^\d+$/.test(id) || handled.current === id) return;
    handled.current = id;
    // Cleared before the join, so that the params do not still carry the id when the user returns
    // to the hub.
    navigation.setParams({ openBroadcast: undefined, key: undefined });
    void join(Number(id), typeof openKey === 'string' && openKey ? openKey : undefined);
  }, [open, openKey, navigation, join]);

  const end = useCallback(
    async (b: LiveBroadcast) => {
      const ok = await confirmAction({
        title: t('live.endSessionTitle'),
        message: t('live.endSessionBody', { name: b.host?.username ?? '', title: b.title ?? '' }),
        cancelLabel: t('common.cancel'),
        confirmLabel: t('live.endAction'),
        destructive: true,
      });
      if (!ok) return;
      setEnding(b.id);
      try {
        await endBroadcast(b.id);
        // Removed only after the backend has ended it; on failure the row stays and the user is
        // told.
        setLives((list) => list.filter((l) => l.id !== b.id));
      } catch {
        notify(t('live.title'), t('live.endSessionFailed'));
      } finally {
        setEnding(null);
      }
    },
    [t],
  );

  return { lives, upcoming, refreshing, loadFailed, joining, ending, load, join, end, user: currentUser };
}
