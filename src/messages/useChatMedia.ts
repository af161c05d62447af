/*
 * Turns a picked photo, a document or a finished recording into media for the outbox, and plays or
 * opens received files. The picking and recording paths meet in one send function, which takes the
 * reply target and shows the sending state. The session is taken before the first wait and handed
 * along, so it belongs to the moment the member began, not to the moment the file was ready.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { beginSend, type SendSession } from '../api/client';
import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { useVoicePlayer } from '../components/voice/useVoicePlayer';
import { useVoiceRecorder } from '../components/voice/useVoiceRecorder';
import { pickDocument } from '../platform/documentPicker';
import { pickLibraryImage, requestPhotoAccess } from '../platform/photoPicker';
import { documentMedia, openChatFile, photoMedia, voiceMedia, voiceSource, type NewMedia } from './chatMedia';
import type { ChatMessage } from '../utils/chat/records';

// Photos, documents and voice notes from the composer, and opening or playing what arrived. A
// picked or recorded file's send begins as its picker or recording does, and goes under that
// session only.

export const SHEET_GAP_MS = 220;

/**
 * The one outbox method needed here. The session is a required argument, so no caller can leave it
 * out.
 */
type Sender = { sendMedia(media: NewMedia, replyTo: ChatMessage | null, session: SendSession): Promise<boolean> };

export type ChatMediaOptions = {
  outbox: Sender;
  // Takes the reply target and clears it.
  takeReply: () => ChatMessage | null;
  onStart?: () => void;
  t: TFunction;
};

export function useChatMedia({ outbox, takeReply, onStart, t }: ChatMediaOptions) {
  const [sendingMedia, setSendingMedia] = useState(false);
  // Holds timers that have not fired yet, so that leaving the chat can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const opts = useRef({ outbox, takeReply, onStart, t });
  // Renewed on each render. The callbacks below have stable identities and would otherwise keep
  // the outbox and reply of the first render.
  opts.current = { outbox, takeReply, onStart, t };

  const sendMedia = useCallback((media: NewMedia, session: SendSession) => {
    // Taking the target also clears it, so one reply is not attached to two files.
    const reply = opts.current.takeReply();
    setSendingMedia(true);
    opts.current.onStart?.();
    // Not awaited: the picker is finished while the upload goes on. The state is lowered whether
    // the send works or fails.
    void opts.current.outbox.sendMedia(media, reply, session).finally(() => setSendingMedia(false));
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds only what can still be cancelled.
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  const pickPhoto = useCallback(async () => {
    const tr = opts.current.t;
    // Taken before the permission question and the picker, both of which can stay open for long.
    const session = beginSend();
    try {
      if (!(await requestPhotoAccess())) {
        notify(tr('chat.permissionRequired'), tr('chat.permissionPhotos'));
        return;
      }
      const uri = await pickLibraryImage(0.7);
      // Nothing was picked: ends without a notice.
      if (!uri) return;
      sendMedia(await photoMedia(uri), session);
    } catch {
      notify(tr('common.error'), tr('chat.attachImageFailed'));
    }
  }, [sendMedia]);

  const pickFile = useCallback(async () => {
    const tr = opts.current.t;
    const session = beginSend();
    try {
      const doc = await pickDocument();
      if (!doc) return;
      const choice = await documentMedia(doc);
      // Too large is an answer and not an error, so it gets its own text instead of the general
      // failure notice.
      if (choice.kind === 'tooLarge') notify(tr('chat.fileTooLargeTitle'), tr('chat.fileTooLargeBody'));
      else sendMedia(choice.media, session);
    } catch {
      notify(tr('common.error'), tr('chat.attachFileFailed'));
    }
  }, [sendMedia]);

  const recordingSession = useRef<SendSession>(beginSend());
  const recorder = useVoiceRecorder({
    t,
    onStart: () => {
      // Replaced at the start of each recording, so the file goes out under the session in which
      // it was recorded.
      recordingSession.current = beginSend();
      opts.current.onStart?.();
    },
    onRecorded: (uri, lengthMs) => {
      // No media back means the recording cannot be sent, and the member is told it was too short.
      const media = voiceMedia(uri ?? '', lengthMs);
      if (!media) notify(opts.current.t('chat.voiceTooShort'));
      else if (uri) sendMedia(media, recordingSession.current);
    },
  });
  const player = useVoicePlayer(t);
  // Taken out of the player so that the callback below depends on this function alone, not on the
  // whole player object.
  const { toggle } = player;
  const toggleVoicePlayback = useCallback(
    (message: ChatMessage) => toggle(message.id, () => voiceSource(message)),
    [toggle],
  );

  const openFile = useCallback(async (message: ChatMessage) => {
    const tr = opts.current.t;
    try {
      await openChatFile(message, tr, notify);
    } catch {
      notify(tr('common.error'), tr('chat.openFileFailed'));
    }
  }, []);

  // Leaving the chat drops the sends waiting on a timer.
  useEffect(() => {
    // The set is never replaced, only changed, so this reference also sees timers added after
    // mounting.
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
    };
  }, []);

  return {
    sendingMedia,
    recording: recorder.recording,
    recordSeconds: recorder.recordSeconds,
    playingId: player.playingId,
    later,
    pickPhoto,
    pickFile,
    startRecording: recorder.start,
    finishRecording: recorder.finish,
    toggleVoicePlayback,
    openFile,
  };
}
