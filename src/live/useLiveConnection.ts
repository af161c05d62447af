/*
 * Keeps the room screen connected. An effect opens one connection per token and generation, and
 * its listeners turn state changes and disconnects into a stuck panel, a rejoin, the summary
 * screen or a way back. A rejoin fetches a token and raises the generation, which makes the effect
 * rebuild. The flags shared by these paths are refs, because the listeners outlive the render that
 * made them and would otherwise read old values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchBroadcastToken, reportLiveHealth, type LiveBroadcast, type LiveRole, type LiveSummary } from '../api/live';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { roomClient, type RoomConnection, type RoomConnectionState } from '../platform/roomClient';
import {
  disconnectMessage,
  freshCounters,
  HEALTH_EVERY_MS,
  REJOIN_WAITS,
  rejoinVerdict,
  STUCK_AFTER_MS,
  takeHealth,
} from './rejoin';

export type RoomSummary = LiveSummary & { comments: number };

type Nav = { goBack: () => void; canGoBack?: () => boolean; replace: (name: string, params?: object) => void };

type Params = {
  url: string;
  token: string;
  broadcast: LiveBroadcast;
  role: LiveRole;
  micOn: boolean;
  camOn: boolean;
  facing: 'user' | 'environment';
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// The room connection around the room screen: rebuilds, stuck panel, rejoins and health.
export function useLiveConnection(p: Params, navigation: Nav, t: TFunction) {
  const [token, setToken] = useState(p.token);
  const [role, setRole] = useState<LiveRole>(p.role);
  const [generation, setGeneration] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [room, setRoom] = useState<RoomConnection | null>(null);
  const [state, setState] = useState<RoomConnectionState>('connecting');
  const [stuck, setStuck] = useState(false);
  // Set just before a planned rebuild, so that a disconnect belonging to it is swallowed instead
  // of ending the screen. The next 'connected' clears it.
  const expecting = useRef(false);
  // Tells a wanted departure from a lost connection; it also stops a rejoin that is still waiting.
  const leaving = useRef(false);
  const mounted = useRef(true);
  // Only read in this hook and handed out to be filled by the caller. Once set, a disconnect leads
  // to the summary screen.
  const summary = useRef<RoomSummary | null>(null);
  const health = useRef(freshCounters());
  const roleRef = useRef(role);
  roleRef.current = role;
  const canPublish = role === 'host' || role === 'cohost';

  const goBack = useCallback(() => {
    // Only an explicit false blocks going back; a navigation object without `canGoBack` goes
    // ahead.
    if (navigation.canGoBack?.() === false) return;
    navigation.goBack();
  }, [navigation]);

  const flushHealth = useCallback(() => {
    const report = takeHealth(health.current, roleRef.current);
    if (report) reportLiveHealth(p.broadcast.id, report).catch(() => undefined);
  }, [p.broadcast.id]);

  const giveUp = useCallback(
    (message: string | null) => {
      // Must come before leaving the screen, so that a disconnect arriving afterwards is not taken
      // for a loss and rejoined.
      leaving.current = true;
      setAttempt(0);
      if (message) notify(t('live.title'), t(message));
      goBack();
    },
    [goBack, t],
  );

  // Makes one try per entry of `REJOIN_WAITS`, waiting before each. The flags are checked again
  // after the wait, since the user may have left meanwhile.
  const rejoin = useCallback(async () => {
    for (let i = 0; i < REJOIN_WAITS.length; i++) {
      if (!mounted.current || leaving.current) return;
      setAttempt(i + 1);
      await wait(REJOIN_WAITS[i]);
      if (!mounted.current || leaving.current) return;
      try {
        const answer = await fetchBroadcastToken(p.broadcast.id);
        if (!mounted.current) return;
        if (answer.role) setRole(answer.role);
        health.current.rejoins += 1;
        expecting.current = true;
        setToken(answer.token);
        // Raised as well as the token, so the connection is rebuilt even if the backend answers
        // with the same token.
        setGeneration((g) => g + 1);
        setAttempt(0);
        return;
      } catch (error) {
        if (!mounted.current || leaving.current) return;
        const verdict = rejoinVerdict((error as { status?: number })?.status);
        // A verdict for the status ends the tries at once; without one the loop goes on to the
        // next wait.
        if (verdict) {
          giveUp(verdict);
          return;
        }
      }
    }
    health.current.rejoin_failed += 1;
    health.current.reason = 'connectionLost';
    flushHealth();
    giveUp('live.connectionLost');
  }, [p.broadcast.id, giveUp, flushHealth]);

  // One connection per token and generation.
  useEffect(() => {
    // Co-hosts may publish but join with the camera off; only the host of a 'tv' live can start
    // with it on.
    const conn = roomClient().connect(p.url, token, {
      micOn: canPublish && p.micOn,
      camOn: role === 'host' && p.broadcast.kind === 'tv' && p.camOn,
      facing: p.facing,
    });
    setRoom(conn);
    setState(conn.state());
    let stuckTimer: ReturnType<typeof setTimeout> | null = null;
    let reconnecting = false;
    const armStuck = (s: RoomConnectionState) => {
      if (stuckTimer) clearTimeout(stuckTimer);
      stuckTimer = null;
      if (s === 'connected') {
        setStuck(false);
        return;
      }
      // Each state event restarts this timer, so the wait runs from the latest change. Once shown,
      // the panel stays until 'connected' or a retry.
      stuckTimer = setTimeout(() => setStuck(true), STUCK_AFTER_MS);
    };
    armStuck(conn.state());
    const offState = conn.on('state', (s) => {
      setState(s);
      armStuck(s);
      const now = s === 'reconnecting' || s === 'signalReconnecting';
      // Moving from 'signalReconnecting' to 'reconnecting' is still the same drop and adds 1, not
      // 2.
      if (now && !reconnecting) health.current.drops += 1;
      reconnecting = now;
      if (s === 'connected') expecting.current = false;
    });
    const offGone = conn.on('disconnected', (reason) => {
      if (expecting.current) {
        expecting.current = false;
        return;
      }
      // Read before the flag is overwritten, because the choices below depend on whether the user
      // was already leaving.
      const wasLeaving = leaving.current;
      leaving.current = true;
      if (summary.current) {
        navigation.replace('LiveSummary', { summary: summary.current });
        return;
      }
      const message = disconnectMessage(reason, wasLeaving);
      if (message === 'live.connectionLost' && !wasLeaving) {
        health.current.drops += 1;
        health.current.reason = `disconnect:${reason ?? ''}`;
        // Undone for the rejoin, whose first check would otherwise return at once.
        leaving.current = false;
        void rejoin();
        return;
      }
      if (message && !wasLeaving) notify(t('live.title'), t(message));
      goBack();
    });
    return () => {
      if (stuckTimer) clearTimeout(stuckTimer);
      // The listeners go before the disconnect, so that closing an old connection does not reach
      // the handler above and start a rejoin.
      offState();
      offGone();
      conn.disconnect().catch(() => undefined);
    };
    // The connection is rebuilt only for a new token or generation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token, generation]);

  useEffect(() => {
    const timer = setInterval(flushHealth, HEALTH_EVERY_MS);
    return () => {
      clearInterval(timer);
      flushHealth();
    };
  }, [flushHealth, role]);

  useEffect(() => {
    // Set again here because React's strict mode runs effects, cleans them up and runs them again
    // on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const leave = useCallback(() => {
    // The navigation itself happens in the 'disconnected' handler, which sees this flag and shows
    // no message.
    leaving.current = true;
    room?.disconnect().catch(() => undefined);
  }, [room]);

  const onRetry = useCallback(() => {
    setStuck(false);
    expecting.current = true;
    setGeneration((g) => g + 1);
  }, []);

  const onPromoted = useCallback(
    (next?: string) => {
      // A new token rebuilds the connection. A missing or equal one changes only the role, and the
      // current connection stays.
      if (next && next !== token) {
        expecting.current = true;
        setToken(next);
      }
      setRole('cohost');
    },
    [token],
  );

  return {
    room,
    state,
    stuck,
    attempt,
    role,
    canPublish,
    generation,
    health: health.current,
    summary,
    leaving,
    leave,
    onRetry,
    onPromoted,
    giveUp,
    goBack,
  };
}
