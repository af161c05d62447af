import { getLocalCover, getLocalUri } from '../../session/downloadStore';
import { currentNetwork } from '../plays/playOutbox';
import { artistName, type QueueTrack } from '../../utils/queueTrack';
import type { PlaybackStatus } from '../../platform/sound/soundAdapter';
import { pickAudioSource } from './audioSource';
import type { CreateSound, PlayerPrefs, PlaySource, Preloaded } from './playerTypes';

// Where a song plays from (its kept copy, else the stream the settings pick), the next song's
// sound made ahead of time so the change of song has no gap, and the song's lock-screen lines.

const PRELOAD_LEFT_MS = 20000;
const ignore = () => {};

export function resolveSource(song: QueueTrack, prefs: PlayerPrefs): PlaySource {
  const local = getLocalUri(song.id);
  if (local) return { uri: local, downloadFirst: false, local: true };
  const choice = pickAudioSource(song, {
    audioQuality: prefs.audioQuality,
    dataSaver: prefs.dataSaver,
    network: currentNetwork(),
  });
  return { uri: choice.uri, downloadFirst: choice.downloadFirst, local: false };
}

// Whether the playing song is near enough its end, and the settings allow, to preload the next.
export function timeToPreload(status: PlaybackStatus, prefs: PlayerPrefs) {
  if (!status.isPlaying || !status.durationMillis) return false;
  if (status.durationMillis - status.positionMillis > PRELOAD_LEFT_MS) return false;
  return !(prefs.dataSaver || prefs.audioQuality === 'data_saver');
}

export function createPreloader(createSound: CreateSound) {
  let slot: Preloaded | null = null;

  return {
    held: () => slot !== null,
    // Loads the song's streamed sound paused; a kept copy needs no preload.
    warm(song: QueueTrack, prefs: PlayerPrefs) {
      const src = resolveSource(song, prefs);
      if (src.local || !src.uri) return;
      const entry: Preloaded = { id: song.id, uri: src.uri, sound: null };
      slot = entry;
      createSound(
        { uri: src.uri },
        { shouldPlay: false, progressUpdateIntervalMillis: 500, downloadFirst: src.downloadFirst },
      )
        .then(({ sound: made }) => {
          if (slot === entry) entry.sound = made;
          else made.unloadAsync().catch(ignore);
        })
        .catch(() => {
          if (slot === entry) slot = null;
        });
    },
    // Hands the slot over to the loader, which uses or unloads it.
    take(): Preloaded | null {
      const taken = slot;
      slot = null;
      return taken;
    },
    drop() {
      const taken = slot;
      slot = null;
      taken?.sound?.unloadAsync().catch(ignore);
    },
    dispose() {
      slot?.sound?.unloadAsync().catch(ignore);
    },
  };
}

// What the lock screen shows for the song.
export function lockScreenOf(song: QueueTrack) {
  return {
    title: song.title ?? '',
    artist: artistName(song),
    ...(song.album ? { albumTitle: String(song.album) } : {}),
    artworkUrl: getLocalCover(song.id) || song.cover_medium || song.cover_image || undefined,
  };
}
