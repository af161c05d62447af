/*
 * Keeps the composer's state and carries each send from the draft, a picker or the recorder to the
 * server. Text goes through sendRoomPayload and media through sendRoomMedia. Both first put a
 * 'sending' row in the message list through addPending, then make their requests, and end by
 * settling that row or marking it failed. The row carries what it was built from, in _payload or
 * _retryMedia, which is what retrySend needs to run the same path again under the same id. The
 * list itself belongs to the live object passed in; this hook changes it only through setMessages.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { beginSend, sendEnded, type SendSession } from '../../api/client';
import { fetchGroupMembers, type GroupUser, sendGroupMessage } from '../../api/groups';
import { notify } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { nextTempId } from '../../utils/chat/records';
import { useVoicePlayer } from '../../components/voice/useVoicePlayer';
import { useVoiceRecorder } from '../../components/voice/useVoiceRecorder';
import { pickDocument } from '../../platform/documentPicker';
import { cacheFiles } from '../../platform/files';
import { photoBlurhash, pickLibraryImage, requestPhotoAccess } from '../../platform/photoPicker';
import { documentTooLarge, voiceDuration } from '../../utils/chat/mediaLimits';
import { compressImage } from '../../utils/imageCompression';
import { sendableType } from '../../utils/mediaTypes';
import { type GroupChatMessage, insertMention, mentionQuery, type RetryMedia, settle } from '../model';
import { openAttachmentFile, uploadRoomMedia, voiceNoteUri } from './roomMedia';
import { MENTION_WAIT_MS, SHEET_GAP_MS, slowLabel } from './roomFormat';
import type { RoomLive } from './useRoomLive';

// Writing in the room: the draft and its mention suggestions, optimistic sends of text, photos,
// documents and voice notes under temp ids, the server's refusals, resends, and playing or
// opening what others sent. A send's requests go under the session it began in (before its
// picker, for a picked file); once that has ended the copy stays failed, waiting for a tap.

const PHOTO_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/heic', 'image/heif', 'image/webp'];

type Viewer = { id: number | string; username?: string; profile_picture?: string | null } | null;
type TextRecord = { content: string; message_type: string; reply_to_id?: number | string };

const statusOf = (error: unknown) => (error as { response?: { status?: number } })?.response?.status;
/**
 * True for whatever was thrown without a response, so an error raised on the device before any
 * request counts as well as a lost connection.
 */
const noAnswer = (error: unknown) => !(error as { response?: unknown })?.response;

export type RoomSending = ReturnType<typeof useRoomSending>;

export function useRoomSending(live: RoomLive, options: { slug: string; viewer: Viewer; t: TFunction }) {
  const { slug, viewer, t } = options;
  const viewerId = viewer?.id;
  const { setMessages, scrollToEnd, pingTyping } = live;
  const [draft, setDraft] = useState('');
  const [replyTo, setReplyTo] = useState<GroupChatMessage | null>(null);
  const [editing, setEditing] = useState<GroupChatMessage | null>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [mentionSuggestions, setMentionSuggestions] = useState<GroupUser[]>([]);
  // Follows replyTo on each render, so a callback that resumes after a picker or a recording reads
  // the reply chosen by then, not the one from when the callback was created.
  const replyRef = useRef<GroupChatMessage | null>(null);
  const mentionSeq = useRef(0);
  const groupRef = useRef(live.group);
  // Refreshed on each render, so a send refused after its await reads the group's present slow
  // mode setting without the group being a dependency of the callback.
  groupRef.current = live.group;
  replyRef.current = replyTo;

  const changeDraft = useCallback(
    (text: string) => {
      setDraft(text);
      pingTyping();
    },
    [pingTyping],
  );

  // Suggestions follow the draft's trailing "@name".
  useEffect(() => {
    // Clearing the timer stops only a request that has not gone out. The number covers one already
    // in flight: each run of the effect takes a new one, even when the draft no longer ends in a
    // mention, so the older reply finds a mismatch and is dropped.
    const seq = ++mentionSeq.current;
    const q = mentionQuery(draft);
    if (q === null || !live.isMember) {
      setMentionSuggestions([]);
      return undefined;
    }
    const id = setTimeout(async () => {
      try {
        const reply = await fetchGroupMembers(slug, { q });
        if (seq !== mentionSeq.current) return;
        // The viewer is removed before the cut to six, so their own entry does not use up one of
        // the places.
        const users = (reply?.results ?? []).map((r) => r.user).filter((u) => u && u.id !== viewerId);
        setMentionSuggestions(users.slice(0, 6));
      } catch {
        if (seq === mentionSeq.current) setMentionSuggestions([]);
      }
    }, MENTION_WAIT_MS);
    return () => clearTimeout(id);
  }, [draft, live.isMember, slug, viewerId]);

  const pickMention = useCallback((user: GroupUser) => {
    setDraft((d) => insertMention(d, user.username));
    setMentionSuggestions([]);
  }, []);

  // Puts a send's row on screen before its request starts. The callers put what a resend will need
  // in fields, so it is stored with the row from the first moment.
  const addPending = useCallback(
    (tempId: string, fields: Partial<GroupChatMessage>, answered: GroupChatMessage | null, retry: boolean) => {
      // A resend keeps its row, with its place, time and client_id, and only turns the marks back
      // to sending. Nothing is appended and the list does not scroll.
      if (retry) {
        setMessages((m) => m.map((x) => (x.id === tempId ? { ...x, _status: 'sending', _offline: false } : x)));
        return;
      }
      // The temp id serves as both id and client_id, and the requests send the same value as
      // client_id. The fields are spread last so that they replace the empty content.
      const pending: GroupChatMessage = {
        id: tempId,
        client_id: tempId,
        user: viewer ? { id: viewer.id, username: viewer.username ?? '', profile_picture: viewer.profile_picture ?? undefined } : undefined,
        reply_to: answered
          ? {
              id: answered.id,
              content: answered.content,
              message_type: answered.message_type,
              sender_username: answered.user?.username ?? answered.sender_username,
            }
          : null,
        created_at: new Date().toISOString(),
        is_owner: true,
        reactions: { summary: [], mine: null },
        _status: 'sending',
        _replyDisplay: answered,
        content: '',
        ...fields,
      };
      setMessages((m) => [...m, pending]);
      scrollToEnd(true);
    },
    [viewer, setMessages, scrollToEnd],
  );

  const fail = useCallback(
    (tempId: string, error: unknown, session: SendSession) => {
      // _offline needs both no answer and a session still running. A 403 carries a response, so it
      // gives false; a dropped connection gives true, but false once the session has ended.
      const offline = noAnswer(error) && !sendEnded(session);
      setMessages((m) => m.map((x) => (x.id === tempId ? { ...x, _status: 'failed', _offline: offline } : x)));
    },
    [setMessages],
  );

  // With a retryId the existing row is reused, otherwise a new temp id is made. A failed request
  // is handled in the catch and not thrown on, so callers may leave the promise unawaited, and
  // retrySend resolves after a failure too.
  const sendRoomPayload = useCallback(
    async (record: TextRecord, answered: GroupChatMessage | null, retryId?: string, session: SendSession = beginSend()) => {
      const tempId = retryId ?? nextTempId();
      addPending(
        tempId,
        { content: record.content, message_type: (record.message_type || 'text') as GroupChatMessage['message_type'], attachment: '', file_name: '', _payload: record },
        answered,
        !!retryId,
      );
      try {
        // The spread comes first, so the type sent is 'text' whatever the record holds. A resend
        // passes the same client_id as the first try.
        const saved = await sendGroupMessage(slug, { ...record, message_type: 'text', client_id: tempId }, session);
        setMessages((m) => settle(m, tempId, saved as GroupChatMessage));
      } catch (error) {
        // The row is marked for every failure before any alert; a status other than 403, 404 or
        // 429 changes the row and shows nothing more.
        fail(tempId, error, session);
        const status = statusOf(error);
        if (status === 403) {
          // The server's own wording is shown only when it is a non-empty string; a list, an
          // object or nothing falls back to the general text.
          const detail = (error as { data?: { detail?: unknown } })?.data?.detail;
          notify(t('common.error'), typeof detail === 'string' && detail ? detail : t('group.detail.cantPost'));
        } else if (status === 404) {
          notify(t('group.detail.goneTitle'), t('group.detail.goneBody'));
        } else if (status === 429) {
          // A missing or unreadable setting becomes 0, so slowLabel always gets a number.
          const seconds = Number(groupRef.current?.slow_mode_seconds) || 0;
          notify(t('group.detail.slowMode'), t('group.detail.slowModeHint', { time: slowLabel(t, seconds) }));
        }
      }
    },
    [slug, t, addPending, setMessages, fail],
  );

  // Sends in two steps under one session: the file is uploaded, then a message naming the uploaded
  // url is posted. Until it settles, the row points at the local file. The steps share one catch,
  // so a resend starts again from the upload even if only the second step had failed.
  const sendRoomMedia = useCallback(
    async (media: RetryMedia, answered: GroupChatMessage | null, retryId?: string, session: SendSession = beginSend()) => {
      const tempId = retryId ?? nextTempId();
      addPending(
        tempId,
        {
          content: '',
          message_type: media.message_type,
          attachment: media.localUri,
          attachment_blurhash: media.blurhash ?? '',
          file_name: media.file_name ?? '',
          duration: media.duration ?? null,
          _retryMedia: media,
        },
        answered,
        !!retryId,
      );
      try {
        const uploaded = await uploadRoomMedia(media, session);
        const saved = await sendGroupMessage(slug, {
          message_type: media.message_type,
          attachment: uploaded.url,
          attachment_blurhash: media.blurhash ?? '',
          file_name: media.file_name ?? '',
          duration: media.duration ?? null,
          reply_to_id: answered?.id,
          client_id: tempId,
        }, session);
        setMessages((m) => settle(m, tempId, saved as GroupChatMessage));
      } catch (error) {
        fail(tempId, error, session);
      }
    },
    [slug, addPending, setMessages, fail],
  );

  const sendWithReply = useCallback(
    (record: TextRecord) => {
      // Read before the reply is cleared, and handed on as a value, so the row still quotes the
      // right message once the composer is empty.
      const answered = replyRef.current;
      setReplyTo(null);
      void sendRoomPayload(record, answered);
    },
    [sendRoomPayload],
  );

  const sendMediaWithReply = useCallback(
    (media: RetryMedia, session: SendSession) => {
      const answered = replyRef.current;
      setReplyTo(null);
      void sendRoomMedia(media, answered, undefined, session);
    },
    [sendRoomMedia],
  );

  // "  hi " is sent as "hi", and a draft of spaces alone is left as it is. The draft is cleared
  // before the request, so after a failure the text lives on in the row's _payload, not in the
  // input.
  const sendRoomText = useCallback(() => {
    const content = draft.trim();
    if (!content) return;
    setDraft('');
    setEmojiOpen(false);
    const answered = replyRef.current;
    // The reply's id is stored inside the record, so a resend from _payload still carries it.
    // Media takes the id from the answered message instead.
    sendWithReply({ content, message_type: 'text', ...(answered ? { reply_to_id: answered.id } : {}) });
  }, [draft, sendWithReply]);

  // Settles once the resend has been answered, so a round of resends can go one by one.
  const retrySend = useCallback(
    async (message: GroupChatMessage, session: SendSession = beginSend()) => {
      // A failed row's id is its temp id. It is made a string because addPending and fail compare
      // it with ===. A message with neither _retryMedia nor _payload sends nothing.
      const id = String(message.id);
      if (message._retryMedia) await sendRoomMedia(message._retryMedia, message._replyDisplay ?? null, id, session);
      else if (message._payload) await sendRoomPayload(message._payload, message._replyDisplay ?? null, id, session);
    },
    [sendRoomMedia, sendRoomPayload],
  );

  const openAttachSheet = useCallback(() => {
    setEmojiOpen(false);
    setAttachOpen(true);
  }, []);

  const closeAttachSheetThen = useCallback(
    (action: () => void) => {
      // The sheet is told to close first and the action waits out SHEET_GAP_MS, so the two do not
      // start together.
      setAttachOpen(false);
      live.later(SHEET_GAP_MS, action);
    },
    [live],
  );

  // The item points at the compressed copy, not the picked file, and is labelled image/jpeg
  // whatever format was picked.
  const photoItem = async (uri: string, blurhash: string): Promise<RetryMedia> => {
    const small = await compressImage(uri, { width: 1080, quality: 0.6 });
    return { localUri: small.uri, uploadType: 'chat-image', message_type: 'image', mimeType: 'image/jpeg', blurhash };
  };

  const pickRoomImage = useCallback(async () => {
    const session = beginSend();
    try {
      if (!(await requestPhotoAccess())) {
        notify(t('chat.permissionRequired'), t('chat.permissionPhotos'));
        return;
      }
      const uri = await pickLibraryImage(0.7);
      // Leaving without a choice ends quietly. The chosen reply stays, since it is cleared only
      // once an item is handed to sendMediaWithReply.
      if (!uri) return;
      const item = await photoItem(uri, '');
      // Worked out from the compressed copy and awaited before the send, because sendRoomMedia
      // copies the blurhash into both the row and the request.
      item.blurhash = await photoBlurhash(item.localUri, [4, 3]);
      sendMediaWithReply(item, session);
    } catch {
      notify(t('common.error'), t('chat.attachImageFailed'));
    }
  }, [t, sendMediaWithReply]);

  const pickRoomFile = useCallback(async () => {
    const session = beginSend();
    try {
      const doc = await pickDocument();
      if (!doc) return;
      const type = doc.mimeType.toLowerCase();
      // A photo chosen as a document is sent as an image: it is compressed, keeps an empty
      // blurhash and skips the size check below. Types are compared in lower case, so "IMAGE/PNG"
      // matches too.
      if (PHOTO_TYPES.includes(type)) {
        sendMediaWithReply(await photoItem(doc.uri, ''), session);
        return;
      }
      let size = doc.size;
      // Only a null size is looked up; a reported 0 is kept. If there is no file store, the
      // look-up fails or it has no size, the result is 0 instead of an error that would end in the
      // alert below.
      if (size === null) size = (await cacheFiles()?.info(doc.uri).catch(() => null))?.size ?? 0;
      if (documentTooLarge(size)) {
        notify(t('chat.fileTooLargeTitle'), t('group.detail.fileTooLargeBody'));
        return;
      }
      sendMediaWithReply({
        localUri: doc.uri,
        uploadType: 'chat-file',
        message_type: 'file',
        file_name: doc.name || 'file',
        mimeType: sendableType(doc.mimeType),
      }, session);
    } catch {
      notify(t('common.error'), t('chat.attachFileFailed'));
    }
  }, [t, sendMediaWithReply]);

  // A voice note's send begins with its recording.
  const recordingSession = useRef<SendSession>(beginSend());
  const voice = useVoiceRecorder({
    t,
    onStart: () => {
      recordingSession.current = beginSend();
      setEmojiOpen(false);
    },
    onRecorded: (uri, length) => {
      const seconds = voiceDuration(length);
      // Checked before the uri, so a recording that is too short gets its message even when it
      // left no file. A long enough one without a file ends silently.
      if (seconds === null) {
        notify(t('chat.voiceTooShort'));
        return;
      }
      if (!uri) return;
      sendMediaWithReply({
        localUri: uri,
        uploadType: 'chat-audio',
        message_type: 'audio',
        duration: seconds,
        mimeType: 'audio/m4a',
      }, recordingSession.current);
    },
  });
  const startVoiceNote = voice.start;
  const stopVoiceNote = voice.finish;
  const player = useVoicePlayer(t);
  const { toggle } = player;
  const playVoiceNote = useCallback(
    (message: GroupChatMessage) => toggle(message.id, () => voiceNoteUri(message, viewerId)),
    [toggle, viewerId],
  );

  const openRoomFile = useCallback(
    async (message: GroupChatMessage) => {
      try {
        await openAttachmentFile(message, viewerId, t);
      } catch {
        notify(t('common.error'), t('chat.openFileFailed'));
      }
    },
    [t, viewerId],
  );

  return {
    draft,
    setDraft,
    replyTo,
    setReplyTo,
    editing,
    setEditing,
    emojiOpen,
    setEmojiOpen,
    attachOpen,
    setAttachOpen,
    mentionSuggestions,
    recording: voice.recording,
    recordSeconds: voice.recordSeconds,
    playingId: player.playingId,
    changeDraft,
    pickMention,
    sendRoomText,
    sendRoomPayload,
    sendRoomMedia,
    retrySend,
    openAttachSheet,
    closeAttachSheetThen,
    pickRoomImage,
    pickRoomFile,
    startVoiceNote,
    stopVoiceNote,
    playVoiceNote,
    openRoomFile,
  };
}
