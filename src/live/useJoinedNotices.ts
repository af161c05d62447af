import { useEffect } from 'react';

import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';
import type { RoomConnection } from '../platform/roomClient';

export const JOINED_EVERY_MS = 3000;

// The text of one joined notice for the names gathered since the last one.
export function joinedText(t: TFunction, names: string[]): string | null {
  if (!names.length) return null;
  const last = names[names.length - 1];
  return names.length === 1 ? t('live.joined', { name: last }) : tCount(t, 'live.joinedMany', names.length - 1, { name: last });
}

// Everyone who connects is told in the chat, at most one line per 3 s.
export function useJoinedNotices(room: RoomConnection, t: TFunction, addNotice: (text: string) => void) {
  useEffect(() => {
    let names: string[] = [];
    const off = room.on('participantConnected', (p) => {
      names.push(p.name || p.identity);
    });
    const timer = setInterval(() => {
      const text = joinedText(t, names);
      names = [];
      if (text) addNotice(text);
    }, JOINED_EVERY_MS);
    return () => {
      off();
      clearInterval(timer);
    };
  }, [room, t, addNotice]);
}
