import { useEffect } from 'react';

import { readCache, writeCache } from '../../session/cache';
import { cacheableGroupMessages, type Group, type GroupChatCache } from '../model';
import { CACHE_WRITE_MS } from './roomFormat';
import type { RoomState } from './useRoomState';

// The room's stored copy: read once at opening when nothing was in memory, and written 500 ms
// after the room's last change (never for a deleted group or while a searched stretch shows).

export function useRoomCache(room: RoomState, routeGroup: Group | null | undefined) {
  const { key, opening, group, messages, isMember, detached } = room;

  // With nothing in memory, the stored copy.
  useEffect(() => {
    if (opening.cached) return;
    let live = true;
    readCache<GroupChatCache>(key)
      .then((entry) => {
        if (!live || !room.mounted.current || !entry) return;
        if (entry.group) {
          if (!room.groupRef.current) room.setGroup(entry.group);
          if (!routeGroup) {
            room.setMember(!!entry.group.is_member);
            room.setIsAdmin(!!entry.group.is_admin);
            room.setIsModerator(!!entry.group.is_moderator);
            room.setPinned((p) => p ?? entry.group?.pinned_message ?? null);
          }
          room.setLoadingGroup(false);
        }
        if (Array.isArray(entry.messages) && entry.messages.length > 0 && !room.initialLoadDone.current) {
          room.setMessages((m) => (m.length > 0 ? m : entry.messages));
          room.setLoadingMessages(false);
          room.scrollToEnd(false);
        }
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // The cache follows the room 500 ms after its last change.
  const { deleted } = room;
  useEffect(() => {
    if (!group || detached || deleted.current) return undefined;
    const id = setTimeout(() => {
      if (deleted.current) return;
      writeCache(key, { group, messages: isMember ? cacheableGroupMessages(messages) : [] });
    }, CACHE_WRITE_MS);
    return () => clearTimeout(id);
  }, [key, group, messages, isMember, detached, deleted]);
}
