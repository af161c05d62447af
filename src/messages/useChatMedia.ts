import { useCallback, useEffect, useRef, useState } from 'react';

import { notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { Recording, requestRecordingPermissionsAsync, VOICE_NOTE_RECORDING_OPTIONS } from '../music/sound/recording';
import { createSound, setAudioModeAsync, type SoundAdapter } from '../music/sound/soundAdapter';
import { pickDocument } from '../platform/documentPicker';
import { pickLibraryImage, requestPhotoAccess } from '../platform/photoPicker';
import { documentMedia, openChatFile, photoMedia, voiceMedia, voiceSource, type NewMedia } from './chatMedia';
import type { ChatMessage } from './records';

// Photos, documents and voice notes from the composer, and opening or playing what arrived.

export const SHEET_GAP_MS = 220;

type Sender = { sendMedia(media: NewMedia, replyTo: ChatMessage | null): Promise<boolean> };

export type ChatMediaOptions = {
  outbox: Sender;
  // Takes the reply target and clears it.
  takeReply: () => ChatMessage | null;
  onStart?: () => void;
  t: TFunction;
};

export function useChatMedia({ outbox, takeReply, onStart, t }: ChatMediaOptions) {
  const [sendingMedia, setSendingMedia] = useState(false);
  const [recording, setRecording] = useState(false);
  const [recordSeconds, setRecordSeconds] = useState(0);
  const [playingId, setPlayingId] = useState<unknown>(null);
  const recorder = useRef<{ recording: Recording; startedAt: number } | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const sound = useRef<{ id: unknown; sound: SoundAdapter } | null>(null);
  const playing = useRef<unknown>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const opts = useRef({ outbox, takeReply, onStart, t });
  opts.current = { outbox, takeReply, onStart, t };

  const sendMedia = useCallback((media: NewMedia) => {
    const reply = opts.current.takeReply();
    setSendingMedia(true);
    opts.current.onStart?.();
    void opts.current.outbox.sendMedia(media, reply).finally(() => setSendingMedia(false));
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);

  const pickPhoto = useCallback(async () => {
    const tr = opts.current.t;
    try {
      if (!(await requestPhotoAccess())) {
        notify(tr('chat.permissionRequired'), tr('chat.permissionPhotos'));
        return;
      }
      const uri = await pickLibraryImage(0.7);
      if (!uri) return;
      sendMedia(await photoMedia(uri));
    } catch {
      notify(tr('common.error'), tr('chat.attachImageFailed'));
    }
  }, [sendMedia]);

  const pickFile = useCallback(async () => {
    const tr = opts.current.t;
    try {
      const doc = await pickDocument();
      if (!doc) return;
      const choice = await documentMedia(doc);
      if (choice.kind === 'tooLarge') notify(tr('chat.fileTooLargeTitle'), tr('chat.fileTooLargeBody'));
      else sendMedia(choice.media);
    } catch {
      notify(tr('common.error'), tr('chat.attachFileFailed'));
    }
  }, [sendMedia]);

  const stopTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
  };

  const startRecording = useCallback(async () => {
    const tr = opts.current.t;
    try {
      const permission = await requestRecordingPermissionsAsync();
      if (!permission?.granted) {
        notify(tr('chat.permissionRequired'), tr('chat.permissionMic'));
        return;
      }
      await setAudioModeAsync({ allowsRecordingIOS: true, playsInSilentModeIOS: true });
      const rec = new Recording();
      await rec.prepareToRecordAsync(VOICE_NOTE_RECORDING_OPTIONS);
      await rec.startAsync();
      recorder.current = { recording: rec, startedAt: Date.now() };
      opts.current.onStart?.();
      setRecording(true);
      setRecordSeconds(0);
      stopTicker();
      ticker.current = setInterval(() => setRecordSeconds((s) => s + 1), 1000);
    } catch {
      recorder.current = null;
      notify(tr('common.error'), tr('chat.recordFailed'));
      setRecording(false);
    }
  }, []);

  const finishRecording = useCallback(
    async (cancel = false) => {
      const tr = opts.current.t;
      stopTicker();
      setRecording(false);
      const held = recorder.current;
      recorder.current = null;
      if (!held) return;
      try {
        await held.recording.stopAndUnloadAsync();
        await setAudioModeAsync({ allowsRecordingIOS: false });
        if (cancel) return;
        const uri = held.recording.getURI();
        const media = voiceMedia(uri ?? '', Date.now() - held.startedAt);
        if (!media) {
          notify(tr('chat.voiceTooShort'));
          return;
        }
        if (uri) sendMedia(media);
      } catch {
        notify(tr('common.error'), tr('chat.saveVoiceFailed'));
      }
    },
    [sendMedia],
  );

  const unloadSound = () => {
    const held = sound.current;
    sound.current = null;
    held?.sound.unloadAsync().catch(() => {});
  };

  const stopPlaying = () => {
    playing.current = null;
    setPlayingId(null);
  };

  const toggleVoicePlayback = useCallback(async (message: ChatMessage) => {
    const tr = opts.current.t;
    unloadSound();
    if (playing.current !== null && playing.current === message.id) {
      stopPlaying();
      return;
    }
    try {
      const source = await voiceSource(message);
      if (!source) return;
      await setAudioModeAsync({ playsInSilentModeIOS: true, allowsRecordingIOS: false });
      const created = await createSound({ uri: source }, { shouldPlay: true });
      const mine = { id: message.id, sound: created.sound };
      sound.current = mine;
      playing.current = message.id;
      setPlayingId(message.id);
      const end = () => {
        if (playing.current === message.id) stopPlaying();
        created.sound.unloadAsync().catch(() => {});
        if (sound.current === mine) sound.current = null;
      };
      created.sound.setOnFocusLost(end);
      created.sound.setOnPlaybackStatusUpdate((status) => {
        if ((status as { didJustFinish?: boolean })?.didJustFinish) end();
      });
    } catch {
      notify(tr('common.error'), tr('chat.playVoiceFailed'));
      stopPlaying();
    }
  }, []);

  const openFile = useCallback(async (message: ChatMessage) => {
    const tr = opts.current.t;
    try {
      await openChatFile(message, tr, notify);
    } catch {
      notify(tr('common.error'), tr('chat.openFileFailed'));
    }
  }, []);

  // Leaving the chat drops a recording under way and stops the sound.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      stopTicker();
      for (const id of pending) clearTimeout(id);
      const held = recorder.current;
      recorder.current = null;
      if (held) {
        held.recording
          .stopAndUnloadAsync()
          .then(() => setAudioModeAsync({ allowsRecordingIOS: false }))
          .catch(() => {});
      }
      unloadSound();
    };
  }, []);

  return {
    sendingMedia,
    recording,
    recordSeconds,
    playingId,
    later,
    pickPhoto,
    pickFile,
    startRecording,
    finishRecording,
    toggleVoicePlayback,
    openFile,
  };
}
