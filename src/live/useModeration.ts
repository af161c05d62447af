/*
 * Drives the people sheet of a live and the actions taken from it: opening a profile, muting
 * someone's chat and removing someone. The sheet state names the person, and the actions work on
 * that person, closing the sheet before they do their work. It also follows whether the user's own
 * chat is muted, from the broadcast at first and then from the room's permissions.
 */
import { useCallback, useEffect, useState } from 'react';

import { moderateBroadcast, muteBroadcastChat, type LiveBroadcast } from '../api/live';
import { confirmAction, notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import type { RoomConnection } from '../platform/roomClient';
import type { SheetPerson } from './PeopleSheet';
import type { LiveChatItem } from './roomData';
import { userIdOf } from './roomPeople';

export type PeopleSheetState =
  | null
  | { mode: 'list' }
  | { mode: 'person'; person: SheetPerson; message: LiveChatItem | null };

type Options = {
  room: RoomConnection;
  broadcast: LiveBroadcast;
  host: string;
  t: TFunction;
  navigate: (name: string, params?: object) => void;
};

// The people sheet, chat mutes and removals of one connection.
export function useModeration({ room, broadcast, host, t, navigate }: Options) {
  const [sheet, setSheet] = useState<PeopleSheetState>(null);
  const [mutedSet, setMutedSet] = useState<ReadonlySet<string>>(() => new Set());
  const [chatMuted, setChatMuted] = useState(!!broadcast.chat_muted);

  // The user's own chat: the room's data permission decides once it says anything.
  useEffect(
    () =>
      room.on('permissions', (identity) => {
        const me = room.local();
        // A null identity is taken to concern the user too; changes for other people are ignored.
        if (identity !== null && identity !== me.identity) return;
        // An undefined permission says nothing yet, so the value from the broadcast stays.
        if (typeof me.canPublishData === 'boolean') setChatMuted(!me.canPublishData);
      }),
    [room],
  );

  const close = useCallback(() => setSheet(null), []);
  const openList = useCallback(() => setSheet({ mode: 'list' }), []);
  const openPerson = useCallback((person: SheetPerson) => setSheet({ mode: 'person', person, message: null }), []);
  const openLine = useCallback(
    (line: LiveChatItem) => {
      // System lines and lines without a `uid` have no person to act on.
      if (!line.uid || line.system) return;
      setSheet({ mode: 'person', person: { identity: line.uid, name: line.name, host: line.uid === host }, message: line });
    },
    [host],
  );

  const person = sheet?.mode === 'person' ? sheet.person : null;

  const profile = () => {
    if (!person) return;
    // `person` belongs to this render, so closing the sheet does not clear it for the lines below.
    close();
    navigate('UserProfile', { userId: userIdOf(person.identity), username: person.name });
  };

  const doMute = async () => {
    if (!person) return;
    close();
    // The direction comes from this hook's own set, which starts empty: the first press on a
    // person mutes, the next one unmutes.
    const mute = !mutedSet.has(person.identity);
    try {
      await muteBroadcastChat(broadcast.id, userIdOf(person.identity) as number, mute);
      setMutedSet((set) => {
        // Copied because React compares sets by reference; changing the old one in place would not
        // show.
        const next = new Set(set);
        if (mute) next.add(person.identity);
        else next.delete(person.identity);
        return next;
      });
    } catch {
      notify(t('live.title'), t('live.actionFailed'));
    }
  };

  // The backend puts the person out of the room; the participant list follows by itself.
  const kick = useCallback(
    async (target: { identity: string; name?: string }) => {
      const ok = await confirmAction({
        title: t('live.removeTitle', { name: target.name || target.identity }),
        message: t('live.removeBody'),
        cancelLabel: t('common.cancel'),
        confirmLabel: t('live.remove'),
        destructive: true,
      });
      if (!ok) return;
      try {
        // The backend gets the id without the leading "u" of the room identity: "u42" becomes
        // "42". An identity without that letter goes through unchanged.
        await moderateBroadcast(broadcast.id, target.identity.replace(/^u/, ''));
      } catch {
        notify(t('live.title'), t('live.removeFailed'));
      }
    },
    [broadcast.id, t],
  );

  const remove = () => {
    if (!person) return;
    close();
    void kick(person);
  };

  return { sheet, person, mutedSet, chatMuted, close, openList, openPerson, openLine, profile, doMute, kick, remove };
}
