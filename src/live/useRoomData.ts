/*
 * Keeps one live room's shared state in step between the room's data channel and React. Incoming
 * payloads are decoded and passed through receiveData; the user's own chat and graphics are
 * applied locally first and then published, while pins wait for the server's reply. A ref mirrors
 * the state, so listeners, timers and callbacks that outlive a render read the newest value.
 * Reactions travel separately: others' are folded into the like count on a timer, the user's own
 * count at once and reach the server in batches.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  pinBroadcastComment,
  reactBroadcast,
  setBroadcastOverlay,
  unpinBroadcastComment,
  type LiveBroadcast,
  type OnAirGraphic,
} from '../api/live';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import type { RoomConnection, RoomParticipant } from '../platform/roomClient';
import { decodeData, encodeData } from './liveData';
import {
  graphicMessage,
  historyMessage,
  hostIdentity,
  initialRoomData,
  prepareChat,
  reactionMessage,
  receiveData,
  type LiveChatItem,
  type LiveDataMessage,
  type RoomDataState,
} from './roomData';

export const LIKES_EVERY_MS = 5000;
export const FOLD_EVERY_MS = 500;

export function isPublisher(p: Pick<RoomParticipant, 'canPublish' | 'micOn' | 'camOn' | 'tracks'>): boolean {
  // An explicit flag wins even when false; media decides only when the flag is missing. With
  // tracks at 1, canPublish false gives false and undefined gives true.
  if (typeof p.canPublish === 'boolean') return p.canPublish;
  return p.micOn || p.camOn || p.tracks > 0;
}

export function sendData(room: RoomConnection, message: LiveDataMessage, reliable = true, to?: string[]) {
  // A rejected publish is dropped, so callers can't learn that it failed.
  room.publishData(encodeData(message), reliable, to).catch(() => undefined);
}

type Options = {
  room: RoomConnection;
  broadcast: LiveBroadcast;
  me: { identity: string; name: string; isHost: boolean; canPublish: boolean };
  t: TFunction;
  onHeart: (emoji: string) => void;
};

// The room's chat, reactions, pin and graphic for one connection.
export function useRoomData({ room, broadcast, me, t, onHeart }: Options) {
  const [data, setData] = useState<RoomDataState>(() => initialRoomData(broadcast));
  const ref = useRef(data);
  ref.current = data;
  const [likes, setLikes] = useState(broadcast.like_count ?? 0);
  const pendingLikes = useRef(0);
  const host = hostIdentity(broadcast);
  // The ref is written before the render, so two updates in the same tick build on each other
  // instead of the second undoing the first.
  const update = (next: RoomDataState) => {
    ref.current = next;
    setData(next);
  };

  useEffect(() => {
    const off = room.on('data', (payload, from) => {
      const sender = from ? { identity: from.identity, name: from.name, publisher: isPublisher(from) } : null;
      const { state, heart } = receiveData(ref.current, decodeData(payload), sender, host);
      // Getting the same object back means nothing changed and skips the render.
      if (state !== ref.current) update(state);
      if (heart) onHeart(heart);
    });
    // Whoever can publish repeats the current graphic to the whole room, but only the host sends
    // the chat history, addressed to the newcomer alone.
    const offJoin = room.on('participantConnected', (p) => {
      const current = ref.current;
      if (me.canPublish && current.graphic) sendData(room, graphicMessage(current.graphic));
      if (me.isHost && p.identity) {
        const history = historyMessage(current.chat);
        if (history) sendData(room, history, true, [p.identity]);
      }
    });
    return () => {
      off();
      offJoin();
    };
  }, [room, host, me.canPublish, me.isHost, onHeart]);

  // Others' reactions fold into the shown count; the user's own go out in batches.
  useEffect(() => {
    const fold = setInterval(() => {
      // Reading and zeroing happen in one synchronous step, so no reaction slips between them: 10
      // likes and 4 waiting become 14 and 0.
      const n = ref.current.othersReactions;
      if (n) {
        update({ ...ref.current, othersReactions: 0 });
        setLikes((c) => c + n);
      }
    }, FOLD_EVERY_MS);
    const flush = () => {
      const count = pendingLikes.current;
      if (count <= 0) return;
      // Cleared before the request so that taps made meanwhile join the next batch. If 5 fail to
      // send and 2 more came in, the next flush sends 7.
      pendingLikes.current = 0;
      reactBroadcast(broadcast.id, count).catch(() => {
        pendingLikes.current += count;
      });
    };
    const batch = setInterval(flush, LIKES_EVERY_MS);
    return () => {
      clearInterval(fold);
      clearInterval(batch);
      // Sends the taps made since the last batch, whose timer has just been stopped.
      flush();
    };
  }, [broadcast.id]);

  const sendChat = useCallback(
    (text: string): boolean => {
      const out = prepareChat(ref.current, text, me);
      if (!out) return false;
      update(out.state);
      sendData(room, out.message);
      return true;
    },
    [room, me],
  );

  const sendReaction = useCallback(
    (emoji?: string) => {
      const message = reactionMessage(emoji);
      onHeart((message as { emoji: string }).emoji);
      setLikes((c) => c + 1);
      pendingLikes.current += 1;
      sendData(room, message, false);
    },
    [room, onHeart],
  );

  const showGraphic = useCallback(
    (graphic: OnAirGraphic | null) => {
      const message = graphicMessage(graphic);
      // A missing position is stored as null, and a null graphic clears the overlay.
      const kept = graphic ? { style: graphic.style, title: graphic.title, sub: graphic.sub, x: graphic.x ?? null, y: graphic.y ?? null } : null;
      update({ ...ref.current, graphic: kept });
      sendData(room, message);
      setBroadcastOverlay(broadcast.id, kept).catch(() => undefined);
    },
    [room, broadcast.id],
  );

  const doPin = useCallback(
    async (line: LiveChatItem) => {
      const digits = (line.uid ?? '').replace(/^u/, '');
      const userId = /^\d+$/.test(digits) ? Number(digits) : null;
      try {
        const reply = await pinBroadcastComment(broadcast.id, userId as number, line.text);
        // The server's version of the pin is shown and published, not the tapped line; a failed
        // call leaves the current pin alone.
        const pinned = (reply as { pinned?: RoomDataState['pinned'] })?.pinned ?? null;
        update({ ...ref.current, pinned });
        sendData(room, { v: 1, t: 'pin', pinned });
      } catch {
        notify(t('live.title'), t('live.actionFailed'));
      }
    },
    [room, broadcast.id, t],
  );

  const doUnpin = useCallback(async () => {
    try {
      await unpinBroadcastComment(broadcast.id);
      update({ ...ref.current, pinned: null });
      sendData(room, { v: 1, t: 'pin', pinned: null });
    } catch {
      notify(t('live.title'), t('live.actionFailed'));
    }
  }, [room, broadcast.id, t]);

  const addNotice = useCallback((text: string) => {
    const line: LiveChatItem = { id: `j-${Date.now()}`, name: '', text, host: false, system: true };
    // Stays on this device, as nothing is published. The last 60 lines are kept, so the chat holds
    // at most 61 after this.
    update({ ...ref.current, chat: [...ref.current.chat.slice(-60), line] });
  }, []);

  return { data, likes, sendChat, sendReaction, showGraphic, doPin, doUnpin, addNotice, comments: () => ref.current.comments };
}
