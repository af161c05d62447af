/*
 * Turns the room's quality and paused-video events into one weak-connection notice, and adapts the
 * camera to the user's own quality. Events fill the state, timers act on a quality that lasts, and
 * the notice is worked out anew at each render. Counts go straight into the caller's `health`
 * object, which is changed in place and causes no render.
 */
import { useEffect, useRef, useState } from 'react';

import type { RoomConnection, RoomQuality } from '../platform/roomClient';
import { LOWER_AFTER_MS, qualityGroup, RAISE_AFTER_MS, WEAK_TICK_MS, weakNotice } from './connectionQuality';
import type { HealthCounters } from './rejoin';

type Options = {
  room: RoomConnection;
  health: HealthCounters;
  host: string;
  isHost: boolean;
  canPublish: boolean;
  isVideo: boolean;
};

// The user's and the host's connection quality: the sending quality, the weak line and its counts.
export function useConnectionQuality({ room, health, host, isHost, canPublish, isVideo }: Options) {
  const [mine, setMine] = useState<RoomQuality | undefined>(() => room.local().quality);
  const [hostQuality, setHostQuality] = useState<RoomQuality | undefined>(undefined);
  const [lowered, setLowered] = useState(false);
  const [paused, setPaused] = useState<ReadonlySet<string>>(() => new Set());
  // Mirrors `lowered` for the timer effect, which can then read the latest value without running
  // again when it changes.
  const loweredRef = useRef(false);

  useEffect(() => {
    const offQuality = room.on('quality', (identity, q) => {
      if (identity === room.local().identity) setMine(q);
      else if (identity === host) setHostQuality(q);
    });
    const offPaused = room.on('videoPaused', (identity, trackId, isPaused) => {
      if (!isVideo) return;
      // Keyed by person and track, so one track resuming does not clear another that is still
      // paused.
      const key = `${identity}:${trackId}`;
      setPaused((set) => {
        // Handing back the same set tells React that nothing changed; a repeated event for a track
        // already in that state needs no new set.
        if (isPaused === set.has(key)) return set;
        const next = new Set(set);
        if (isPaused) next.add(key);
        else next.delete(key);
        if (set.size === 0 && next.size > 0) health.video_paused += 1;
        return next;
      });
    });
    return () => {
      offQuality();
      offPaused();
    };
  }, [room, host, isVideo, health]);

  // Weak seconds: a 5 s tick that starts anew at every change of quality.
  useEffect(() => {
    if (qualityGroup(mine) !== 'poor') return;
    // Only full ticks count: 12 s at one steady poor quality adds 10.
    const timer = setInterval(() => {
      health.weak_seconds += 5;
    }, WEAK_TICK_MS);
    return () => clearInterval(timer);
  }, [mine, health]);

  // The camera's top layer goes after 6 s of poor and comes back after 20 s of good.
  useEffect(() => {
    if (!canPublish || !isVideo) return;
    const group = qualityGroup(mine);
    const lower = group === 'poor' && !loweredRef.current;
    const raise = group === 'good' && loweredRef.current;
    if (!lower && !raise) return;
    // A change of `mine` clears the pending timer, so the quality must hold for the whole wait: 4
    // s of poor followed by good lowers nothing.
    const timer = setTimeout(
      () => {
        room.setCameraQuality(lower ? 'medium' : 'high').then(
          () => {
            // Flipped only once the room has accepted the change. After a failure it keeps its old
            // value, so a later change of quality can start another try.
            loweredRef.current = lower;
            setLowered(lower);
          },
          () => undefined,
        );
      },
      lower ? LOWER_AFTER_MS : RAISE_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [mine, canPublish, isVideo, room]);

  return weakNotice({ mine, lowered, videoPaused: paused.size > 0, isHost, hostQuality });
}
