import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { RoomConnection, RoomParticipant } from '../platform/roomClient';
import { fmtElapsed } from './look';

const HOST_AWAY_MS = 2500;

// The room's people, read again at every change of the list or the connection.
export function useParticipants(room: RoomConnection) {
  const [list, setList] = useState<RoomParticipant[]>(() => room.remotes());
  const [me, setMe] = useState<RoomParticipant>(() => room.local());
  useEffect(() => {
    const sync = () => {
      setList(room.remotes());
      setMe(room.local());
    };
    sync();
    const offs = [room.on('participantsChanged', sync), room.on('state', sync)];
    return () => offs.forEach((off) => off());
  }, [room]);
  return { list, me };
}

// The time on air, from the live's start or else from this screen's opening.
export function useElapsed(startedAt: string | null | undefined) {
  const [elapsed, setElapsed] = useState('0:00');
  useEffect(() => {
    const start = startedAt ? Date.parse(startedAt) : Date.now();
    const from = Number.isFinite(start) ? start : Date.now();
    const tick = () => setElapsed(fmtElapsed(Math.floor((Date.now() - from) / 1000)));
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [startedAt]);
  return elapsed;
}

// Connected, yet no one in the room is the host, for 2.5 s after the last change.
export function useHostAway(room: RoomConnection, host: string, isHost: boolean) {
  const [away, setAway] = useState(false);
  useEffect(() => {
    if (isHost || !host) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        setAway(room.state() === 'connected' && !room.remotes().some((p) => p.identity === host));
      }, HOST_AWAY_MS);
    };
    check();
    const offs = [room.on('participantConnected', check), room.on('participantDisconnected', check), room.on('state', check)];
    return () => {
      if (timer) clearTimeout(timer);
      offs.forEach((off) => off());
    };
  }, [room, host, isHost]);
  return away;
}

const RELAYOUT_MS = 600;

// A turn of the phone (not the first layout) closes the keyboard, calls onTurn and, 600 ms
// later, raises the layout generation so that the overlays are laid out afresh.
export function useTurn(landscape: boolean, onTurn: () => void) {
  const [generation, setGeneration] = useState(0);
  const seen = useRef(landscape);
  const turn = useRef(onTurn);
  turn.current = onTurn;
  useEffect(() => {
    if (seen.current === landscape) return;
    seen.current = landscape;
    Keyboard.dismiss();
    turn.current();
    const timer = setTimeout(() => setGeneration((g) => g + 1), RELAYOUT_MS);
    return () => clearTimeout(timer);
  }, [landscape]);
  return generation;
}
