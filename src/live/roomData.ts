/*
 * Works out the next room state from packets and from the user's own lines, without altering the
 * state passed in. receiveData handles what others send and gives back the same state object when
 * it refuses a packet; prepareChat pairs a new state with the message to send. The caller has to
 * keep the returned state for the next call, because the send spacing, the counts and the one
 * history live only there. Rights come from the DataSender, not from what the packet says about
 * itself.
 */
import type { LiveBroadcast, OnAirGraphic, PinnedComment } from '../api/live';
import { asText } from '../api/rows';
import { REACTIONS, DEFAULT_REACTION } from './reactions';

// What the room keeps from data messages, for one connection.

export type LiveChatItem = {
  id: string;
  name: string;
  text: string;
  host: boolean;
  /**
   * A line without a uid is left out of the history handed to newcomers, as is one marked system.
   */
  uid?: string;
  system?: boolean;
};

export type RoomDataState = {
  chat: LiveChatItem[];
  pinned: PinnedComment | null;
  graphic: OnAirGraphic | null;
  /**
   * Set by the host's first history, even one that yields no lines; later ones are then ignored.
   */
  historyTaken: boolean;
  /**
   * Counts the user's own and received chat lines, not history lines, and doesn't fall when old
   * lines are dropped from chat.
   */
  comments: number;
  othersReactions: number;
  lastSendAt: number | null;
};

// A sender as the room client reports it.
export type DataSender = { identity: string; name?: string; publisher: boolean };

export type LiveDataMessage =
  | { v: 1; t: 'chat'; id: string; name: string; text: string; host: boolean }
  | { v: 1; t: 'react'; emoji: string }
  | { v: 1; t: 'pin'; pinned: PinnedComment | null }
  | { v: 1; t: 'history'; items: { id: string; name: string; text: string; uid: string }[] }
  | ({ v: 1; t: 'graphic'; visible: true } & Required<Pick<OnAirGraphic, 'style' | 'title' | 'sub'>> & {
        x: number | null;
        y: number | null;
      })
  | { v: 1; t: 'graphic'; visible: false };

export const CHAT_MAX = 200;
export const CHAT_SPACING_MS = 700;
const KEEP_LINES = 60;
const HISTORY_MAX = 20;

/**
 * Empty when the host has no id. The test is against null, so an id of 0 would still give "u0".
 */
export const hostIdentity = (broadcast: LiveBroadcast) =>
  broadcast.host?.id != null ? `u${broadcast.host.id}` : '';

export function initialRoomData(broadcast: LiveBroadcast): RoomDataState {
  return {
    chat: [],
    pinned: broadcast.pinned ?? null,
    graphic: broadcast.overlay ?? null,
    historyTaken: false,
    comments: 0,
    othersReactions: 0,
    lastSendAt: null,
  };
}

/**
 * The limit applies to the older lines before the new one is added, so the result can hold 61.
 */
export const appendLine = (chat: LiveChatItem[], line: LiveChatItem) => [
  ...chat.slice(-KEEP_LINES),
  line,
];

export const knownReaction = (emoji: unknown): string =>
  typeof emoji === 'string' && (REACTIONS as readonly string[]).includes(emoji)
    ? emoji
    : DEFAULT_REACTION;

function randomTail(): string {
  let s = '';
  // Math.random stays below 1, so the number is 0 to 35 and gives exactly one character, 0-9 or
  // a-z.
  for (let i = 0; i < 5; i++) s += Math.floor(Math.random() * 36).toString(36);
  return s;
}

export type Me = { identity: string; name?: string; isHost: boolean };

// The user's own line: null when nothing may go (blank, or too soon after the last).
export function prepareChat(
  state: RoomDataState,
  text: string,
  me: Me,
  now = Date.now(),
): { state: RoomDataState; message: LiveDataMessage } | null {
  const body = text.trim().slice(0, CHAT_MAX);
  if (!body) return null;
  // Measured from the last accepted line; a refused one doesn't restart the wait, since lastSendAt
  // is set only on success.
  if (state.lastSendAt != null && now - state.lastSendAt < CHAT_SPACING_MS) return null;
  // The user's own copy keeps this id, while receivers put the sender's identity in front:
  // "10000-ab3x9" from u8 becomes "u8-10000-ab3x9". The two copies therefore can't be matched by
  // id alone.
  const id = `${now}-${randomTail()}`;
  const name = me.name || me.identity || 'me';
  const message: LiveDataMessage = { v: 1, t: 'chat', id, name, text: body, host: me.isHost };
  const line: LiveChatItem = { id, name, text: body, host: me.isHost, uid: me.identity };
  return {
    state: { ...state, lastSendAt: now, comments: state.comments + 1, chat: appendLine(state.chat, line) },
    message,
  };
}

export const reactionMessage = (emoji?: string): LiveDataMessage => ({
  v: 1,
  t: 'react',
  emoji: knownReaction(emoji),
});

export function graphicMessage(graphic: OnAirGraphic | null): LiveDataMessage {
  if (!graphic) return { v: 1, t: 'graphic', visible: false };
  return {
    v: 1,
    t: 'graphic',
    visible: true,
    style: graphic.style ?? 'lower3',
    title: graphic.title ?? '',
    sub: graphic.sub ?? '',
    x: graphic.x ?? null,
    y: graphic.y ?? null,
  };
}

// The host's newest lines for someone who just came in; null when there are none.
export function historyMessage(chat: LiveChatItem[]): LiveDataMessage | null {
  // Filtering comes before the cut, so notices don't use up any of the 20 places.
  const items = chat
    .filter((l) => !l.system && l.uid)
    .slice(-HISTORY_MAX)
    .map((l) => ({ id: l.id, name: l.name, text: l.text, uid: l.uid as string }));
  return items.length ? { v: 1, t: 'history', items } : null;
}

export type Received = { state: RoomDataState; heart?: string };

// A decoded packet from another participant; anything out of the rules leaves the state as it was.
export function receiveData(
  state: RoomDataState,
  msg: unknown,
  sender: DataSender | null | undefined,
  host: string,
  now = Date.now(),
): Received {
  if (!msg || typeof msg !== 'object' || !sender) return { state };
  const m = msg as Record<string, any>;
  switch (m.t) {
    case 'chat': {
      const text = (asText(m.text) ?? '').trim().slice(0, CHAT_MAX);
      if (!text) return { state };
      // An empty or missing id falls back to the arrival time.
      const tail = asText(m.id)?.slice(0, 40) || String(now);
      // The packet's own name and host fields are ignored; otherwise a viewer could sign a line as
      // the host.
      const line: LiveChatItem = {
        id: `${sender.identity}-${tail}`,
        name: sender.name || sender.identity,
        text,
        host: sender.identity === host,
        uid: sender.identity,
      };
      return { state: { ...state, comments: state.comments + 1, chat: appendLine(state.chat, line) } };
    }
    case 'react':
      return {
        state: { ...state, othersReactions: state.othersReactions + 1 },
        heart: knownReaction(m.emoji),
      };
    case 'pin': {
      if (!sender.publisher) return { state };
      const p = m.pinned;
      // Anything but an object with text clears the pin, so a null pinned takes the comment down.
      const pinned =
        p && typeof p === 'object' && asText(p.text)
          ? { user_id: p.user_id, name: (asText(p.name) ?? '').slice(0, 60), text: (asText(p.text) ?? '').slice(0, CHAT_MAX) }
          : null;
      return { state: { ...state, pinned } };
    }
    case 'history': {
      if (sender.identity !== host || state.historyTaken) return { state };
      const items: any[] = Array.isArray(m.items) ? m.items.slice(-HISTORY_MAX) : [];
      const lines: LiveChatItem[] = items
        .filter((it) => it && it.text && it.uid)
        .map((it) => {
          // The host check uses the whole uid; only the stored copy is cut to 20 units.
          const uid = asText(it.uid) ?? '';
          return {
            id: `h-${(asText(it.id) ?? '').slice(0, 60)}`,
            name: (asText(it.name) || uid).slice(0, 60),
            text: (asText(it.text) ?? '').slice(0, CHAT_MAX),
            host: uid === host,
            uid: uid.slice(0, 20),
          };
        });
      // History goes in front and the cut takes from the front, so live lines win: with 50 shown
      // and 20 received, the newest 10 of the history stay.
      const chat = lines.length ? [...lines, ...state.chat].slice(-KEEP_LINES) : state.chat;
      return { state: { ...state, historyTaken: true, chat } };
    }
    case 'graphic': {
      if (!sender.publisher) return { state };
      // The ?? keeps a coordinate of 0, which || would turn into null.
      const graphic: OnAirGraphic | null = m.visible
        ? { style: m.style, title: m.title, sub: m.sub, x: m.x ?? null, y: m.y ?? null }
        : null;
      return { state: { ...state, graphic } };
    }
    default:
      return { state };
  }
}
