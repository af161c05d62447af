import { type MutableRefObject, useCallback, useEffect } from 'react';

import { readPost } from '../../api/groups';
import { asText, readRows } from '../../api/rows';
import { createGroupSocket, type SocketHandle } from '../../api/socket';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { writeCache } from '../../session/cache';
import { readableTime, readReactionList } from '../../utils/chat/chatHelpers';
import { absorb, applyReaction, type Group, type GroupChatMessage, mergeMessages } from '../model';
import type { RoomState } from './useRoomState';

// The room socket, while a member: messages, edits, deletions, reactions, typing, presence, the
// pin, member changes and the group's own changes as they happen. An open socket also catches
// the list up, since frames sent while it was closed are not replayed.

// A frame's message skips the reply readers, so it is read as a fetched one is: the fields drawn
// as text are text, reactions are read entry by entry, and one that is no record is left out. A
// time that cannot be read is left out too, so a listed message keeps its own.
function frameMessage(value: unknown): GroupChatMessage | undefined {
  const read = readRows<GroupChatMessage>('Groups', [value], readPost)[0];
  if (!read) return undefined;
  const { created_at: at, ...rest } = read;
  return { ...rest, ...(readableTime(at) ? { created_at: at } : {}) } as GroupChatMessage;
}

// A reaction frame draws its emoji and summary: the emoji is text, or none when the member took
// theirs back. One that cannot be read is left out.
function reactionFrame(frame: Record<string, unknown>) {
  const emoji = frame.emoji == null ? null : asText(frame.emoji);
  const summary = frame.summary == null ? [] : readReactionList('Groups', frame.summary);
  if (emoji === undefined || !summary) return undefined;
  return { id: frame.id, summary, user_id: frame.user_id, emoji };
}

export function useRoomSocket(
  room: RoomState,
  options: {
    slug: string;
    viewerId: number | string | null;
    t: TFunction;
    goBack: () => void;
    socket: MutableRefObject<SocketHandle | null>;
    noteTyper: (username: string, on: boolean) => void;
    socketClosed: () => void;
    loadRoomMessages: (poll?: boolean) => Promise<void>;
    repacePolling: () => void;
  },
) {
  const { slug, viewerId, t, goBack, socket, noteTyper, socketClosed, loadRoomMessages, repacePolling } = options;
  const { key, isMember, messagesRef, memberRef, detachedRef, atBottom, deleted, mounted, socketOpenRef } = room;
  const { setMessages, setGroup, setMember, setIsAdmin, setIsModerator, setPinned, setOnlineIds, setOnlineCount } = room;
  const { setSocketOpen, scrollToEnd } = room;

  const leaveAsMember = useCallback(() => {
    setMember(false);
    setIsAdmin(false);
    setIsModerator(false);
    setMessages(() => []);
  }, [setMember, setIsAdmin, setIsModerator, setMessages]);

  // A member went, the viewer too: the header stops counting them (the frame's own count when it
  // has one; the backend's frames carry none).
  const memberGone = useCallback(
    (count: unknown) => {
      setGroup((g) => {
        if (!g) return g;
        const next = count !== null && count !== undefined ? Number(count) : Number(g.member_count ?? 0) - 1;
        return { ...g, member_count: Math.max(0, Number.isFinite(next) ? next : 0) };
      });
    },
    [setGroup],
  );

  useEffect(() => {
    if (!isMember) return undefined;
    const handle = createGroupSocket(slug, {
      onEvent: (frame) => {
        if (!mounted.current || deleted.current) return;
        switch (frame.type) {
          case 'message': {
            // A member's message ends that member's typing line.
            const message = frameMessage(frame.message);
            const sender = message?.user;
            const name = sender?.username ?? message?.sender_username;
            if (name && sender?.id !== viewerId) noteTyper(String(name), false);
            if (detachedRef.current) return;
            setMessages((m) => absorb(m, message));
            if (atBottom.current) scrollToEnd(true);
            return;
          }
          case 'edited': {
            const message = frameMessage(frame.message);
            const listed = message && messagesRef.current.find((m) => String(m.id) === String(message.id));
            if (message && listed) {
              // The edit takes the message's place; without a time of its own it keeps the known one.
              const edited = message.created_at === undefined ? { ...message, created_at: listed.created_at } : message;
              setMessages((m) => mergeMessages(m, [edited]));
            }
            return;
          }
          case 'deleted':
            setMessages((m) => m.filter((x) => String(x.id) !== String(frame.id)));
            return;
          case 'typing': {
            // The name is drawn in the typing line, so only a text one counts.
            const typer = asText(frame.username);
            if (frame.user_id !== viewerId && typer) noteTyper(typer, !!frame.is_typing);
            return;
          }
          case 'pinned':
            setPinned(frame.pinned ? (frameMessage(frame.pinned) ?? null) : null);
            return;
          case 'presence':
            if (frame.count !== null && frame.count !== undefined) setOnlineCount(Number(frame.count));
            if (frame.user_id !== undefined && frame.user_id !== null) {
              setOnlineIds((ids) =>
                frame.event === 'online'
                  ? ids.includes(frame.user_id)
                    ? ids
                    : [...ids, frame.user_id]
                  : ids.filter((id) => id !== frame.user_id),
              );
            }
            return;
          case 'reaction': {
            const reaction = reactionFrame(frame);
            if (reaction) setMessages((m) => applyReaction(m, reaction, viewerId));
            return;
          }
          case 'online_count':
            setOnlineCount(Number(frame.count) || 0);
            return;
          case 'members':
            if (frame.member_count !== null && frame.member_count !== undefined) {
              setGroup((g) => (g ? { ...g, member_count: Number(frame.member_count) } : g));
            }
            if (frame.event === 'role' && frame.user_id === viewerId) {
              setIsAdmin(!!frame.is_admin);
              setIsModerator(!!frame.is_moderator || !!frame.is_admin);
            }
            return;
          case 'member_removed':
            memberGone(frame.member_count);
            if (frame.user_id === viewerId) {
              leaveAsMember();
              notify(t('group.detail.removedTitle'), t('group.detail.removedBody'));
            }
            return;
          case 'member_left':
            memberGone(frame.member_count);
            if (frame.user_id === viewerId) leaveAsMember();
            return;
          case 'group_deleted':
            deleted.current = true;
            setMessages(() => []);
            writeCache(key, null);
            notify(t('group.detail.deletedTitle'), t('group.detail.deletedBody'));
            goBack();
            return;
          case 'group_updated':
            if (frame.group && typeof frame.group === 'object') setGroup((g) => ({ ...(g ?? {}), ...frame.group }) as Group);
            return;
          default:
        }
      },
      onStatus: (state) => {
        if (!mounted.current) return;
        socketOpenRef.current = state === 'open';
        setSocketOpen(state === 'open');
        if (state === 'open') {
          if (memberRef.current && !detachedRef.current) void loadRoomMessages(true);
        } else {
          setOnlineIds([]);
          setOnlineCount(null);
        }
        repacePolling();
      },
    });
    socket.current = handle;
    return () => {
      socket.current = null;
      socketClosed();
      handle.close();
    };
  }, [slug, isMember, viewerId, key, t, goBack, setMessages, setGroup, noteTyper, leaveAsMember, memberGone, loadRoomMessages, scrollToEnd, repacePolling, socket, socketClosed, mounted, deleted, detachedRef, atBottom, messagesRef, memberRef, socketOpenRef, setPinned, setOnlineCount, setOnlineIds, setIsAdmin, setIsModerator, setSocketOpen]);
}
