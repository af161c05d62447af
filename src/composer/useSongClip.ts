/*
 * Loads one song at a time into a player, works out a clip window from its length and loops a
 * preview inside that window. Picking a song stops and unloads the previous sound, creates the new
 * one, waits for a length and then sets the window; a local file goes the same way after it is
 * picked. The player's status callback serves both the length wait and the running preview, and
 * reads refs because it outlives single renders. A load counter marks older loads as stale, so a
 * slow one cannot overwrite a newer choice or a closed screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TFunction } from '../i18n/translate';
import { createSound, type PlaybackStatus } from '../platform/sound/soundAdapter';
import { showNotice } from '../platform/dialogs';
import { pickDocument } from '../platform/documentPicker';
import { createPlayhead, songAudioUri, songWindow, type SongRecord } from '../utils/composerMath';
import type { LocalAudio } from './postSnap';

type Sound = Awaited<ReturnType<typeof createSound>>['sound'];

// A player may learn the length only once the audio has loaded: the first loaded status with
// a length is awaited this long before the window is worked out without it.
export const LENGTH_WAIT_MS = 5000;

export type SongClipState = { song: SongRecord | null; localAudio: LocalAudio | null; start: number; end: number };

// The composer's song: choosing, the clip window, the looping preview and the playhead.
export function useSongClip(t: TFunction) {
  const [song, setSong] = useState<SongRecord | null>(null);
  const [localAudio, setLocalAudio] = useState<LocalAudio | null>(null);
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(30);
  const [status, setStatus] = useState<{ durationMillis: number } | null>(null);
  const [playing, setPlaying] = useState(false);
  const [songSheet, setSongSheet] = useState(false);
  const [trimSheet, setTrimSheet] = useState(false);
  // Created once and kept for the life of the hook. Position changes go to this object and not
  // through the hook's state.
  const [playhead] = useState(createPlayhead);
  const sound = useRef<Sound | null>(null);
  // Mirrors the window and the playing flag for the status callback. Renders do not refresh it, so
  // any code that sets one of those states must write here too.
  const live = useRef({ start, end, playing });
  // Set only while a load is waiting for its length.
  const lengthWaiter = useRef<((ms: number) => void) | null>(null);
  // Raised by each accepted pick and on unmount; a load goes on only while its own number is still
  // the current one.
  const loadNumber = useRef(0);

  const setWindow = useCallback((s: number, e: number) => {
    live.current.start = s;
    live.current.end = e;
    setStart(s);
    setEnd(e);
  }, []);

  const onPreviewStatus = useCallback(
    (st: PlaybackStatus) => {
      // Comes before the playing check because the length is awaited while the preview is stopped.
      if (st?.isLoaded && st.durationMillis > 0 && lengthWaiter.current) lengthWaiter.current(st.durationMillis);
      if (!st?.isLoaded || !live.current.playing) return;
      const pos = st.positionMillis || 0;
      const { start: s, end: e } = live.current;
      // isLooping repeats the whole file, so the clip's own loop is made here. The 20 ms margin
      // turns back just before the end: an end of 115 s turns at 114,980 ms.
      if (pos >= e * 1000 - 20) {
        sound.current?.setPositionAsync(s * 1000).catch(() => undefined);
        playhead.set(s * 1000);
      } else {
        playhead.set(pos);
      }
    },
    [playhead],
  );

  const stopPreview = useCallback(async () => {
    // Cleared before the pause, so a status arriving meanwhile cannot put the playhead back.
    live.current.playing = false;
    setPlaying(false);
    playhead.set(null);
    try {
      await sound.current?.pauseAsync();
    } catch {
      // A sound that will not pause is unloaded with the next song.
    }
  }, [playhead]);

  const startPreview = useCallback(async () => {
    const current = sound.current;
    // Nothing is loaded after a draft is restored into a fresh composer, so the preview then does
    // nothing.
    if (!current) return;
    live.current.playing = true;
    setPlaying(true);
    try {
      const s = live.current.start * 1000;
      // Seeks before playing, so that the preview opens at the window's start and not where the
      // last one stopped.
      await current.setPositionAsync(s);
      playhead.set(s);
      await current.playAsync();
    } catch {
      live.current.playing = false;
      setPlaying(false);
    }
  }, [playhead]);

  // The length from the status, else from the first loaded status that has one.
  const lengthOf = (first: PlaybackStatus | null): Promise<number> => {
    // A missing or zero length falls through to the wait.
    if (first?.durationMillis && first.durationMillis > 0) return Promise.resolve(first.durationMillis);
    return new Promise((resolve) => {
      // Resolves with 0 instead of rejecting, so a player that never reports a length still gets a
      // window.
      const timer = setTimeout(() => {
        lengthWaiter.current = null;
        resolve(0);
      }, LENGTH_WAIT_MS);
      // Stops the timer and removes itself, so later statuses do not resolve again.
      lengthWaiter.current = (ms) => {
        clearTimeout(timer);
        lengthWaiter.current = null;
        resolve(ms);
      };
    });
  };

  const handleTrimSong = useCallback(
    async (picked: SongRecord) => {
      // Checked before any state changes, so a song without audio leaves the earlier choice whole.
      const uri = songAudioUri(picked);
      if (!uri) {
        showNotice(t('common.error'), t('create.post.noPlayableAudio'));
        return;
      }
      const number = (loadNumber.current += 1);
      setSong(picked);
      setSongSheet(false);
      setTrimSheet(true);
      setStatus(null);
      // The end keeps its old value until the new length is known.
      setWindow(0, live.current.end);
      try {
        await stopPreview();
        const previous = sound.current;
        // Detached before unloading, so a preview started in between finds no sound instead of one
        // being unloaded.
        sound.current = null;
        await previous?.unloadAsync().catch(() => undefined);
        const made = (await createSound({ uri }, { shouldPlay: false, progressUpdateIntervalMillis: 50, isLooping: true }, onPreviewStatus)).sound;
        if (number !== loadNumber.current) {
          // The screen closed, or another song was picked, while this one loaded.
          made.unloadAsync().catch(() => undefined);
          return;
        }
        // Stored before the length wait, so that unmounting during the wait can unload it.
        sound.current = made;
        const first = await made.getStatusAsync();
        const length = await lengthOf(first);
        // Another pick or an unmount may have come during the wait; a stale load must not set its
        // status or window.
        if (number !== loadNumber.current) return;
        setStatus({ durationMillis: length });
        const w = songWindow(length);
        setWindow(w.start, w.end);
      } catch (error) {
        console.log('Error loading song:', error);
        showNotice(t('common.error'), t('create.post.trimLoadFailed'));
      }
    },
    [onPreviewStatus, setWindow, stopPreview, t],
  );

  const pickLocalAudio = useCallback(async () => {
    try {
      const file = await pickDocument({ types: ['audio/*'] });
      if (!file?.uri) return;
      // One timestamp serves both the fallback file name and the song id.
      const now = Date.now();
      const name = file.name || `audio_${now}.mp3`;
      setLocalAudio({ uri: file.uri, name, type: file.mimeType || 'audio/mpeg', size: file.size });
      // Drops only the last extension: evening.hymn.mp3 becomes evening.hymn.
      await handleTrimSong({ id: `local-${now}`, title: name.replace(/\.[^.]*$/, ''), artist: 'Local File', audio_url: file.uri });
    } catch (error) {
      console.log('Error picking audio:', error);
      showNotice(t('common.error'), t('create.post.pickAudioFailed'));
    }
  }, [handleTrimSong, t]);

  // The sound is paused but stays loaded until the next pick or unmount, and the window keeps its
  // values.
  const removeSong = useCallback(async () => {
    await stopPreview();
    setSong(null);
    setLocalAudio(null);
    setStatus(null);
  }, [stopPreview]);

  const closeTrim = useCallback(async () => {
    await stopPreview();
    setTrimSheet(false);
  }, [stopPreview]);

  // An opened draft: the saved choice and window, with no sound loaded.
  const restore = useCallback(
    (next: SongClipState) => {
      setSong(next.song);
      setLocalAudio(next.localAudio);
      setStatus(null);
      setWindow(next.start, next.end);
    },
    [setWindow],
  );

  useEffect(
    () => () => {
      // Makes a load still in progress stale, so it unloads its own sound when it arrives.
      loadNumber.current += 1;
      // Releases a pending length wait and its timer, so handleTrimSong ends at once; the raised
      // number then stops it from setting state.
      lengthWaiter.current?.(0);
      sound.current?.unloadAsync().catch(() => undefined);
      sound.current = null;
    },
    [],
  );

  return {
    song,
    localAudio,
    start,
    end,
    status,
    playing,
    playhead,
    songSheet,
    setSongSheet,
    trimSheet,
    setWindow,
    handleTrimSong,
    pickLocalAudio,
    removeSong,
    closeTrim,
    startPreview,
    stopPreview,
    restore,
  };
}

export type SongClip = ReturnType<typeof useSongClip>;
