import { useCallback, useEffect, useRef, useState } from 'react';

import { notify } from '../dialogs';
import type { TFunction } from '../../i18n/translate';
import { createSound, setAudioModeAsync, type SoundAdapter } from '../../platform/sound/soundAdapter';

type Playing = { id: unknown; sound: SoundAdapter };

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

// Plays one voice note at a time: a tap on the one playing stops it, a tap on another
// switches to it. Leaving the screen stops the sound.
export function useVoicePlayer(t: TFunction) {
  const [playingId, setPlayingId] = useState<unknown>(null);
  const sound = useRef<Playing | null>(null);
  const latest = useRef(0);
  const tr = useRef(t);
  tr.current = t;

  const unload = () => {
    const held = sound.current;
    sound.current = null;
    held?.sound.unloadAsync().catch(() => {});
  };

  // `source` finds the note's file; no file plays nothing.
  const toggle = useCallback(async (id: unknown, source: () => Promise<string | null | undefined>) => {
    const ticket = ++latest.current;
    const wasPlaying = sound.current?.id;
    unload();
    if (sameId(wasPlaying, id)) {
      setPlayingId(null);
      return;
    }
    try {
      const uri = await source();
      if (ticket !== latest.current) return;
      if (!uri) {
        setPlayingId(null);
        return;
      }
      await setAudioModeAsync({ playsInSilentModeIOS: true, allowsRecordingIOS: false });
      const created = await createSound({ uri }, { shouldPlay: true });
      // A tap that came while this one was loading wins; two notes never play at once.
      if (ticket !== latest.current) {
        created.sound.unloadAsync().catch(() => {});
        return;
      }
      const mine = { id, sound: created.sound };
      sound.current = mine;
      setPlayingId(id);
      const end = () => {
        if (sound.current !== mine) return;
        unload();
        setPlayingId(null);
      };
      created.sound.setOnFocusLost(end);
      created.sound.setOnPlaybackStatusUpdate((status) => {
        if ((status as { didJustFinish?: boolean })?.didJustFinish) end();
      });
    } catch {
      if (ticket !== latest.current) return;
      notify(tr.current('common.error'), tr.current('chat.playVoiceFailed'));
      setPlayingId(null);
    }
  }, []);

  useEffect(() => unload, []);

  return { playingId, toggle };
}
