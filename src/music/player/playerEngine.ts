import { fetchSimilarTracks } from '../../api/music';
import { dropCache, readCache, userKey, writeCache } from '../../session/cache';
import { isOnline, onOnlineChange } from '../../session/online';
import { getLocalCover, getLocalUri, isDownloaded } from '../downloads/downloadStore';
import { advance, finish, type ListenRecord, startListen, toEvent, worthReporting } from '../plays/listens';
import { currentNetwork, flushPlays, reportPlay, setReporterUser } from '../plays/playOutbox';
import { artistName, type QueueTrack, toQueueTrack } from '../queueTrack';
import type { PlaybackStatus, SoundOptions } from '../sound/soundAdapter';
import { createSound as createRealSound, setAudioModeAsync } from '../sound/soundAdapter';
import { pickAudioSource } from './audioSource';
import {
  appendToOrder,
  canNext,
  canPrev,
  insertNext,
  makeOrder,
  moveUpcoming,
  nextPos,
  prevPos,
  removeAt,
  type RepeatMode,
  reshuffleOrder,
} from './playOrder';
import { readSession, SESSION_MAX_AGE_MS, SESSION_NAME, toSession } from './playerSession';

// The one player, apart from React: queue, sound, listens, preload and the saved session.

export type Sound = {
  playAsync(): Promise<void>;
  pauseAsync(): Promise<void>;
  setPositionAsync(ms?: number): Promise<void>;
  playFromPositionAsync(ms: number): Promise<void>;
  getStatusAsync(): Promise<PlaybackStatus>;
  setStatusAsync(status: { positionMillis?: number; shouldPlay?: boolean; volume?: number }): Promise<void>;
  setOnPlaybackStatusUpdate(callback: ((status: PlaybackStatus) => void) | null): void;
  setLockScreen(metadata: Record<string, string | undefined>, options: Record<string, boolean>): void;
  unloadAsync(): Promise<void>;
};

export type CreateSound = (
  source: { uri: string },
  options?: SoundOptions,
  onStatus?: (status: PlaybackStatus) => void,
) => Promise<{ sound: Sound }>;

export type SleepTimer = null | { mode: 'track' } | { mode: 'time'; endsAt: number };
export type LoadError = null | 'offline' | 'failed';

export type PlayerState = {
  currentTrack: QueueTrack | null;
  isPlaying: boolean;
  isLoading: boolean;
  isBuffering: boolean;
  loadError: LoadError;
  repeatMode: RepeatMode;
  shuffle: boolean;
  hasNext: boolean;
  hasPrev: boolean;
  queueVersion: number;
  sleepTimer: SleepTimer;
};
export type PlayerProgress = { positionMs: number; durationMs: number };
export type PlayerPrefs = { audioQuality: unknown; dataSaver: unknown; musicAutoplay: unknown };
type UserId = number | string | null;

export type PlayerDeps = {
  createSound: CreateSound;
  fetchSimilar: (id: QueueTrack['id']) => Promise<unknown>;
};

const WATCHDOG_MS = 20000;
const PRELOAD_LEFT_MS = 20000;
const SAVE_SPACING_MS = 10000;
const MAX_SIMILAR = 20;
const ignore = () => {};

export function createPlayerEngine(overrides: Partial<PlayerDeps> = {}) {
  const deps: PlayerDeps = {
    createSound: createRealSound as unknown as CreateSound,
    fetchSimilar: fetchSimilarTracks,
    ...overrides,
  };

  let state: PlayerState = {
    currentTrack: null,
    isPlaying: false,
    isLoading: false,
    isBuffering: false,
    loadError: null,
    repeatMode: 'off',
    shuffle: false,
    hasNext: false,
    hasPrev: false,
    queueVersion: 0,
    sleepTimer: null,
  };
  let progress: PlayerProgress = { positionMs: 0, durationMs: 0 };
  const stateListeners = new Set<() => void>();
  const progressListeners = new Set<() => void>();

  let queue: QueueTrack[] = [];
  let order: number[] = [];
  let pos = -1;
  let current: QueueTrack | null = null;
  let sound: Sound | null = null;
  let generation = 0;
  let loaded = false;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  let pendingSeek: number | null = null;
  let resumeAt: number | null = null;
  let preload: { id: QueueTrack['id']; uri: string; sound: Sound | null } | null = null;
  let listen: ListenRecord | null = null;
  let source = '';
  let seeking = false;
  let lastSave = 0;
  let extending = false;
  let prefs: PlayerPrefs = { audioQuality: 'auto', dataSaver: false, musicAutoplay: true };
  let sessionKey: string | null = null;
  let switches = 0;

  function publish(patch: Partial<PlayerState>) {
    const keys = Object.keys(patch) as (keyof PlayerState)[];
    if (keys.every((k) => state[k] === patch[k])) return;
    state = { ...state, ...patch };
    for (const listener of [...stateListeners]) listener();
  }

  function setProgress(positionMs: number, durationMs: number) {
    if (progress.positionMs === positionMs && progress.durationMs === durationMs) return;
    progress = { positionMs, durationMs };
    for (const listener of [...progressListeners]) listener();
  }

  const orderChanged = () =>
    publish({
      hasNext: canNext(order.length, pos, state.repeatMode),
      hasPrev: canPrev(order.length, pos, state.repeatMode),
      queueVersion: state.queueVersion + 1,
    });

  const recompute = () =>
    publish({
      hasNext: canNext(order.length, pos, state.repeatMode),
      hasPrev: canPrev(order.length, pos, state.repeatMode),
    });

  function clearWatchdog() {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
  }

  function resolveSource(song: QueueTrack) {
    const local = getLocalUri(song.id);
    if (local) return { uri: local, downloadFirst: false, local: true };
    const choice = pickAudioSource(song, {
      audioQuality: prefs.audioQuality,
      dataSaver: prefs.dataSaver,
      network: currentNetwork(),
    });
    return { uri: choice.uri, downloadFirst: choice.downloadFirst, local: false };
  }

  function dropPreload() {
    const slot = preload;
    preload = null;
    slot?.sound?.unloadAsync().catch(ignore);
  }

  function saveSession(position?: number) {
    if (!sessionKey || !current) return;
    lastSave = Date.now();
    const at = position ?? progress.positionMs ?? 0;
    writeCache(
      sessionKey,
      toSession(queue, order, pos, current, at, state.repeatMode, state.shuffle),
    );
  }

  function beginListen(song: QueueTrack, start: number) {
    listen = startListen({
      trackId: song.id,
      source,
      positionMs: start,
      durationMs: song.duration_ms ?? 0,
    });
  }

  function endListen(completed = false) {
    const record = listen;
    listen = null;
    if (!record) return;
    if (completed) finish(record);
    if (worthReporting(record)) {
      reportPlay(toEvent(record, { completed, ended: true, network: currentNetwork() }));
    }
  }

  function failLoad(gen: number, reason: 'offline' | 'failed') {
    if (gen !== generation) return;
    clearWatchdog();
    listen = null;
    const old = sound;
    sound = null;
    old?.unloadAsync().catch(ignore);
    publish({ isLoading: false, isPlaying: false, isBuffering: false, loadError: reason });
  }

  function setSleep(timer: SleepTimer) {
    publish({ sleepTimer: timer });
  }

  function stopAtStart() {
    sound?.setStatusAsync({ positionMillis: 0, shouldPlay: false }).catch(ignore);
    setProgress(0, progress.durationMs);
    publish({ isPlaying: false });
    saveSession(0);
  }

  function stepPosition(step: typeof nextPos) {
    const n = order.length;
    const first = step(n, pos, state.repeatMode);
    if (first === null || isOnline()) return first;
    let at = first;
    for (let walked = 0; walked < n; walked += 1) {
      const song = queue[order[at]];
      if (song && isDownloaded(song.id)) return at;
      const next = step(n, at, state.repeatMode);
      if (next === null || next === pos || next === first) break;
      at = next;
    }
    return first;
  }

  function preloadNext(status: PlaybackStatus) {
    if (preload || !status.isPlaying || !status.durationMillis) return;
    if (status.durationMillis - status.positionMillis > PRELOAD_LEFT_MS) return;
    if (state.repeatMode === 'one' || state.sleepTimer?.mode === 'track') return;
    if (prefs.dataSaver || prefs.audioQuality === 'data_saver') return;
    const place = nextPos(order.length, pos, state.repeatMode);
    if (place === null) return;
    const song = queue[order[place]];
    if (!song?.audio_file || song.id === current?.id) return;
    const src = resolveSource(song);
    if (src.local || !src.uri) return;
    const entry: { id: QueueTrack['id']; uri: string; sound: Sound | null } = {
      id: song.id,
      uri: src.uri,
      sound: null,
    };
    preload = entry;
    deps
      .createSound(
        { uri: src.uri },
        { shouldPlay: false, progressUpdateIntervalMillis: 500, downloadFirst: src.downloadFirst },
      )
      .then(({ sound: made }) => {
        if (preload === entry) entry.sound = made;
        else made.unloadAsync().catch(ignore);
      })
      .catch(() => {
        if (preload === entry) preload = null;
      });
  }

  async function extendWithSimilar(): Promise<boolean> {
    if (!current || extending || !prefs.musicAutoplay || !isOnline()) return false;
    extending = true;
    try {
      const reply = (await deps.fetchSimilar(current.id)) as { results?: unknown } | unknown[];
      const list = Array.isArray(reply) ? reply : Array.isArray(reply?.results) ? reply.results : [];
      const held = new Set(queue.map((t) => String(t.id)));
      const fresh = (list as Record<string, unknown>[])
        .filter((t) => t && t.audio_file && !held.has(String(t.id)))
        .slice(0, MAX_SIMILAR)
        .map(toQueueTrack);
      if (fresh.length === 0) return false;
      const first = queue.length;
      queue = [...queue, ...fresh];
      order = [...order, ...fresh.map((_, i) => first + i)];
      orderChanged();
      return true;
    } catch {
      return false;
    } finally {
      extending = false;
    }
  }

  async function handleTrackEnd() {
    if (state.sleepTimer?.mode === 'track') {
      setSleep(null);
      stopAtStart();
      return;
    }
    if (state.repeatMode === 'one') {
      sound?.playFromPositionAsync(0).catch(ignore);
      if (current) beginListen(current, 0);
      return;
    }
    const place = stepPosition(nextPos);
    if (place !== null) {
      playAt(place);
      return;
    }
    if (!prefs.musicAutoplay || !isOnline() || state.repeatMode !== 'off') {
      stopAtStart();
      return;
    }
    const gen = generation;
    const at = pos;
    const added = await extendWithSimilar();
    if (gen !== generation) return;
    if (added) playAt(at + 1);
    else stopAtStart();
  }

  function handleStatus(gen: number, status: PlaybackStatus) {
    if (gen !== generation || !status.isLoaded) return;
    if (!loaded) {
      loaded = true;
      clearWatchdog();
      publish({ isLoading: false });
    }
    if (pendingSeek !== null && sound) {
      const at = pendingSeek;
      pendingSeek = null;
      sound.playFromPositionAsync(at).catch(ignore);
      return;
    }
    const durationMs = status.durationMillis || progress.durationMs;
    publish({ isBuffering: status.isBuffering && status.shouldPlay, isPlaying: status.isPlaying });
    if (!seeking) {
      setProgress(status.positionMillis, durationMs);
      if (advance(listen, { positionMs: status.positionMillis, durationMs, isPlaying: status.isPlaying })) {
        reportPlay(toEvent(listen!, { network: currentNetwork() }));
      }
    } else if (durationMs !== progress.durationMs) {
      setProgress(progress.positionMs, durationMs);
    }
    const timer = state.sleepTimer;
    if (timer?.mode === 'time' && Date.now() >= timer.endsAt) {
      setSleep(null);
      if (status.isPlaying) sound?.pauseAsync().catch(ignore);
    }
    if (status.isPlaying) {
      preloadNext(status);
      if (Date.now() - lastSave > SAVE_SPACING_MS) saveSession(status.positionMillis);
    }
    if (status.didJustFinish) {
      endListen(true);
      handleTrackEnd();
    }
  }

  async function loadTrack(song: QueueTrack | undefined, start = 0) {
    if (!song?.audio_file) return;
    generation += 1;
    const gen = generation;
    endListen(false);
    clearWatchdog();
    loaded = false;
    current = song;
    resumeAt = null;
    pendingSeek = null;
    publish({ currentTrack: song, loadError: null, isLoading: true, isPlaying: false });
    setProgress(start, song.duration_ms || 0);
    const old = sound;
    sound = null;
    try {
      if (old) await old.unloadAsync().catch(ignore);
      if (gen !== generation) return;
      const src = resolveSource(song);
      if (!src.local && !isOnline()) {
        dropPreload();
        failLoad(gen, 'offline');
        return;
      }
      const slot = preload;
      preload = null;
      let made: Sound;
      const onStatus = (status: PlaybackStatus) => handleStatus(gen, status);
      if (slot?.sound && slot.id === song.id && slot.uri === src.uri && start === 0) {
        made = slot.sound;
        loaded = true;
        made.setOnPlaybackStatusUpdate(onStatus);
        await made.playAsync();
      } else {
        slot?.sound?.unloadAsync().catch(ignore);
        if (start > 0) pendingSeek = start;
        if (!src.uri) throw new Error('no audio address');
        made = (
          await deps.createSound(
            { uri: src.uri },
            { shouldPlay: start === 0, progressUpdateIntervalMillis: 500, downloadFirst: src.downloadFirst },
            onStatus,
          )
        ).sound;
      }
      if (gen !== generation) {
        made.unloadAsync().catch(ignore);
        return;
      }
      sound = made;
      // The first loaded status may have come before the sound was ours to seek.
      if (loaded && pendingSeek !== null) {
        const at = pendingSeek;
        pendingSeek = null;
        made.playFromPositionAsync(at).catch(ignore);
      }
      if (!loaded) {
        watchdog = setTimeout(() => {
          if (!loaded) failLoad(gen, isOnline() ? 'failed' : 'offline');
        }, WATCHDOG_MS);
      }
      beginListen(song, start);
      saveSession(start);
      made.setLockScreen(
        {
          title: song.title ?? '',
          artist: artistName(song),
          ...(song.album ? { albumTitle: String(song.album) } : {}),
          artworkUrl: getLocalCover(song.id) || song.cover_medium || song.cover_image || undefined,
        },
        { showSeekForward: true, showSeekBackward: true },
      );
    } catch (error) {
      console.warn('Player: failed to load track', (error as Error)?.message);
      failLoad(gen, isOnline() ? 'failed' : 'offline');
    } finally {
      if (gen === generation && loaded) publish({ isLoading: false });
    }
  }

  function playAt(place: number) {
    if (place < 0 || place >= order.length) return;
    pos = place;
    orderChanged();
    loadTrack(queue[order[place]], 0);
  }

  function resumeCurrent(): boolean {
    if (!current || sound) return false;
    loadTrack(current, resumeAt ?? 0);
    return true;
  }

  function setResumePosition(ms: number) {
    resumeAt = ms;
    setProgress(ms, progress.durationMs);
    saveSession(ms);
  }

  function resetPlayer() {
    generation += 1;
    clearWatchdog();
    current = null;
    queue = [];
    order = [];
    pos = -1;
    resumeAt = null;
    pendingSeek = null;
    publish({
      currentTrack: null,
      loadError: null,
      isPlaying: false,
      isLoading: false,
      isBuffering: false,
      hasNext: false,
      hasPrev: false,
      sleepTimer: null,
      queueVersion: state.queueVersion + 1,
    });
    setProgress(0, 0);
  }

  function playQueue(
    songs: QueueTrack[],
    start = 0,
    options: { shuffle?: boolean; source?: string } = {},
  ) {
    if (!Array.isArray(songs) || songs.length === 0) return;
    if (typeof options.shuffle === 'boolean') publish({ shuffle: options.shuffle });
    source = options.source ?? '';
    dropPreload();
    queue = [...songs];
    const made = makeOrder(queue.length, start, state.shuffle);
    order = made.order;
    playAt(made.pos);
  }

  function enqueueTrack(song: QueueTrack, next: boolean) {
    if (!song?.audio_file) return;
    if (!current) {
      playQueue([song], 0);
      return;
    }
    queue = [...queue, song];
    const index = queue.length - 1;
    order = next ? insertNext(order, pos, index) : appendToOrder(order, index);
    if (next) dropPreload();
    orderChanged();
    saveSession();
  }

  function applyOrder(next: number[]) {
    if (next === order) return;
    order = next;
    dropPreload();
    orderChanged();
    saveSession();
  }

  async function seekSound(target: number) {
    if (sound) {
      setProgress(target, progress.durationMs);
      await sound.setPositionAsync(target).catch(ignore);
    } else {
      setResumePosition(target);
    }
  }

  const actions = {
    playTrack(song: QueueTrack) {
      if (!song?.audio_file) return;
      if (!current || song.id !== current.id) {
        playQueue([song], 0);
        return;
      }
      if (!sound) {
        resumeCurrent();
        return;
      }
      const held = sound;
      held
        .getStatusAsync()
        .then((status) => {
          if (!status.isLoaded) return;
          return status.isPlaying ? held.pauseAsync() : held.playAsync();
        })
        .catch(ignore);
    },
    playQueue,
    playNext() {
      const place = stepPosition(nextPos);
      if (place !== null) playAt(place);
    },
    playPrevious() {
      const place = stepPosition(prevPos);
      if (place !== null) playAt(place);
      else sound?.setPositionAsync(0).catch(ignore);
    },
    async togglePlay() {
      const held = sound;
      if (!held) {
        resumeCurrent();
        return;
      }
      try {
        const status = await held.getStatusAsync();
        if (!status.isLoaded) return;
        if (status.isPlaying) {
          await held.pauseAsync();
          saveSession(status.positionMillis);
        } else {
          const timer = state.sleepTimer;
          if (timer?.mode === 'time' && Date.now() >= timer.endsAt) setSleep(null);
          await held.playAsync();
        }
      } catch {
        // The next status tells the true state.
      }
    },
    async pause() {
      const held = sound;
      if (!held) return;
      try {
        const status = await held.getStatusAsync();
        if (status.isLoaded && status.isPlaying) await held.pauseAsync();
      } catch {
        // Ignored as above.
      }
    },
    toggleShuffle() {
      const next = !state.shuffle;
      publish({ shuffle: next });
      if (order.length === 0) return;
      const made = reshuffleOrder(queue.length, order[pos], next);
      order = made.order;
      pos = made.pos;
      dropPreload();
      orderChanged();
    },
    cycleRepeat() {
      const next: RepeatMode =
        state.repeatMode === 'off' ? 'all' : state.repeatMode === 'all' ? 'one' : 'off';
      publish({ repeatMode: next });
      recompute();
    },
    async skip(ms: number) {
      const duration = progress.durationMs;
      if (!duration) return;
      await seekSound(Math.min(duration, Math.max(0, progress.positionMs + ms)));
    },
    beginSeek() {
      seeking = true;
    },
    async seekTo(fraction: number) {
      seeking = false;
      const duration = progress.durationMs;
      if (!duration) return;
      const f = Number.isFinite(fraction) ? fraction : 0;
      await seekSound(Math.min(duration, Math.max(0, f * duration)));
    },
    async closePlayer() {
      endListen(false);
      dropPreload();
      const old = sound;
      sound = null;
      if (sessionKey) dropCache(sessionKey);
      resetPlayer();
      await old?.unloadAsync().catch(ignore);
    },
    playNextInQueue(song: QueueTrack) {
      enqueueTrack(song, true);
    },
    addToQueue(song: QueueTrack) {
      enqueueTrack(song, false);
    },
    getUpNext(): { track: QueueTrack; at: number }[] {
      const out: { track: QueueTrack; at: number }[] = [];
      for (let at = pos + 1; at < order.length; at += 1) out.push({ track: queue[order[at]], at });
      return out;
    },
    removeFromQueue(at: number) {
      applyOrder(removeAt(order, pos, at) as number[]);
    },
    moveInQueue(from: number, to: number) {
      applyOrder(moveUpcoming(order, pos, from, to) as number[]);
    },
    playFromQueue(at: number) {
      playAt(at);
    },
    setSleepTimer(value?: null | 'track' | number) {
      if (value === null || value === undefined) setSleep(null);
      else if (value === 'track') setSleep({ mode: 'track' });
      else setSleep({ mode: 'time', endsAt: Date.now() + Number(value) * 60000 });
    },
  };

  async function restoreSession(key: string) {
    const mine = switches;
    const data = await readCache(key, SESSION_MAX_AGE_MS);
    if (mine !== switches || current || !data) return;
    const saved = readSession(data);
    if (!saved) return;
    queue = saved.queue;
    order = saved.order;
    pos = saved.pos;
    publish({ repeatMode: saved.repeat, shuffle: saved.shuffle });
    const song = queue[order[pos]];
    current = song;
    resumeAt = saved.positionMs;
    publish({ currentTrack: song, isPlaying: false });
    setProgress(saved.positionMs, song.duration_ms || 0);
    orderChanged();
  }

  function setUser(id: UserId) {
    const user = id ?? null;
    setReporterUser(user);
    const key = user === null ? null : userKey(user, SESSION_NAME);
    if (key === sessionKey) return;
    switches += 1;
    if (sessionKey && current) {
      endListen(false);
      dropPreload();
      const old = sound;
      sound = null;
      old?.unloadAsync().catch(ignore);
      resetPlayer();
    }
    sessionKey = key;
    if (key) restoreSession(key).catch(ignore);
  }

  setAudioModeAsync({
    allowsRecordingIOS: false,
    staysActiveInBackground: true,
    playsInSilentModeIOS: true,
    interruptionMode: 'doNotMix',
    playThroughEarpieceAndroid: false,
  }).catch(ignore);
  const offOnline = onOnlineChange(ignore);

  return {
    actions,
    getState: () => state,
    getProgress: () => progress,
    subscribe(listener: () => void) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
    subscribeProgress(listener: () => void) {
      progressListeners.add(listener);
      return () => {
        progressListeners.delete(listener);
      };
    },
    setPreferences(next: PlayerPrefs) {
      prefs = next;
    },
    setUser,
    wentToBackground() {
      saveSession(progress.positionMs);
      flushPlays();
    },
    dispose() {
      offOnline();
      clearWatchdog();
      sound?.unloadAsync().catch(ignore);
      preload?.sound?.unloadAsync().catch(ignore);
    },
  };
}

export type PlayerEngine = ReturnType<typeof createPlayerEngine>;
export type PlayerActions = PlayerEngine['actions'];
