/*
 * Keeps one current song and turns actions, sound statuses and sign-ins into published state,
 * listen counts and a saved session. A change of song first moves the queue, then loads the song
 * at the new place. The loader feeds the sound's statuses back, and these drive the progress, the
 * preload, the sleep timer and the step at the song's end. A current song without a sound is a
 * normal state, as after a restore or a failed load: play then loads it, from the remembered place
 * if there is one.
 */
import { fetchSimilarTracks } from '../../api/music';
import { isOnline, onOnlineChange } from '../../session/online';
import { flushPlays, setReporterUser } from '../plays/playOutbox';
import type { QueueTrack } from '../../utils/queueTrack';
import type { PlaybackStatus } from '../../platform/sound/soundAdapter';
import { createSound as createRealSound, setAudioModeAsync } from '../../platform/sound/soundAdapter';
import { createListenCounter } from './listenCounting';
import { nextPos, prevPos, type RepeatMode } from './playOrder';
import { createPlayQueue } from './playQueue';
import { createPlayerStore } from './playerStore';
import { toSession } from './playerSession';
import { createPreloader, lockScreenOf, resolveSource, timeToPreload } from './playSources';
import { createSessionKeeper } from './sessionKeeper';
import { createSoundLoader } from './soundLoader';
import type { CreateSound, PlayerPrefs, SleepTimer } from './playerTypes';

// The one player, apart from React: it composes the queue, the sources with their preload, the
// listen counting and the loader of the current sound, and keeps the saved session.

export type {
  CreateSound,
  LoadError,
  PlayerPrefs,
  PlayerProgress,
  PlayerState,
  SleepTimer,
  Sound,
} from './playerTypes';

type UserId = number | string | null;

/**
 * What a test may replace. The answer of fetchSimilar stays unknown because it goes unread to the
 * queue, which picks the usable songs out of it.
 */
export type PlayerDeps = {
  createSound: CreateSound;
  fetchSimilar: (id: QueueTrack['id']) => Promise<unknown>;
};

/**
 * For calls whose failure changes nothing here: a later status shows the sound's real state, or
 * the sound is being let go. Without a handler they would surface as unhandled rejections.
 */
const ignore = () => {};

export function createPlayerEngine(overrides: Partial<PlayerDeps> = {}) {
  const deps: PlayerDeps = {
    createSound: createRealSound as unknown as CreateSound,
    fetchSimilar: fetchSimilarTracks,
    ...overrides,
  };

  const store = createPlayerStore();
  const { publish, setProgress, state, progress } = store;
  const queue = createPlayQueue();
  const preload = createPreloader(deps.createSound);
  const listen = createListenCounter();
  const saved = createSessionKeeper();
  const loader = createSoundLoader({
    createSound: deps.createSound,
    loaded: () => publish({ isLoading: false }),
    status: handleStatus,
    // The current song is kept, so the player goes on showing it with its error and a press of
    // play loads it again.
    failed(reason) {
      listen.drop();
      publish({ isLoading: false, isPlaying: false, isBuffering: false, loadError: reason });
    },
  });
  // A getter, to be called afresh each time: every load replaces the sound, and there may be none.
  const sound = loader.sound;
  let current: QueueTrack | null = null;
  // Where the current song starts when it has no sound yet, in ms. A load clears it, so play after
  // a failed load starts at 0.
  let resumeAt: number | null = null;
  // True from beginSeek to seekTo. Statuses meanwhile leave the position alone, or it would jump
  // away from under the user's finger.
  let seeking = false;
  // Lets one request for similar songs run at a time.
  let extending = false;
  let prefs: PlayerPrefs = { audioQuality: 'auto', dataSaver: false, musicAutoplay: true };

  // The upcoming songs are not part of the state, so a higher queueVersion is the sign for readers
  // to ask for them again.
  const orderChanged = () =>
    publish({
      hasNext: queue.canNext(state().repeatMode),
      hasPrev: queue.canPrev(state().repeatMode),
      queueVersion: state().queueVersion + 1,
    });

  // A new repeat mode can open or close the ends of the queue but leaves its order alone, so the
  // version stays.
  const recompute = () =>
    publish({ hasNext: queue.canNext(state().repeatMode), hasPrev: queue.canPrev(state().repeatMode) });

  // Does nothing without an active keeper or a current song. A given position of 0 is saved as 0,
  // since ?? gives way only to null and undefined.
  function saveSession(position?: number) {
    if (!saved.active() || !current) return;
    const at = position ?? progress().positionMs ?? 0;
    const { queue: songs, order, pos } = queue.snapshot();
    saved.save(toSession(songs, order, pos, current, at, state().repeatMode, state().shuffle));
  }

  function setSleep(timer: SleepTimer) {
    publish({ sleepTimer: timer });
  }

  // The song stays current. The progress is set at once instead of waiting for the sound to report
  // its new place.
  function stopAtStart() {
    sound()?.setStatusAsync({ positionMillis: 0, shouldPlay: false }).catch(ignore);
    setProgress(0, progress().durationMs);
    publish({ isPlaying: false });
    saveSession(0);
  }

  const stepPosition = (step: typeof nextPos) => queue.step(step, state().repeatMode);

  // Runs on every playing status; a held slot stops it from loading the same song again. Under
  // repeat one or a sleep at the song's end no other song follows, so nothing is loaded.
  function preloadNext(status: PlaybackStatus) {
    if (preload.held() || !timeToPreload(status, prefs)) return;
    if (state().repeatMode === 'one' || state().sleepTimer?.mode === 'track') return;
    const place = queue.nextPlace(state().repeatMode);
    if (place === null) return;
    const song = queue.trackAt(place);
    // When the next place holds the playing song itself, no second sound of it is made.
    if (!song?.audio_file || song.id === current?.id) return;
    preload.warm(song, prefs);
  }

  // Answers whether songs were added. A failed request counts as none, so callers need no catch.
  async function extendWithSimilar(): Promise<boolean> {
    if (!current || extending || !prefs.musicAutoplay || !isOnline()) return false;
    extending = true;
    try {
      if (!queue.addSimilar(await deps.fetchSimilar(current.id))) return false;
      orderChanged();
      return true;
    } catch {
      return false;
    } finally {
      // Cleared on failure too, or one failed request would block all later ones.
      extending = false;
    }
  }

  // The order of the checks decides: a sleep at the song's end wins over repeat one, and both win
  // over the next song. Similar songs are asked for only when no place is left.
  async function handleTrackEnd() {
    if (state().sleepTimer?.mode === 'track') {
      setSleep(null);
      stopAtStart();
      return;
    }
    if (state().repeatMode === 'one') {
      sound()?.playFromPositionAsync(0).catch(ignore);
      // The status handler has already closed the finished play, so each round of a repeated song
      // counts as a play of its own.
      if (current) listen.begin(current, 0);
      return;
    }
    const place = stepPosition(nextPos);
    if (place !== null) {
      playAt(place);
      return;
    }
    // Only a queue with repeat off is extended, and only online with autoplay on; otherwise the
    // player rests at the start of this song.
    if (!prefs.musicAutoplay || !isOnline() || state().repeatMode !== 'off') {
      stopAtStart();
      return;
    }
    // The request takes time, in which the user may pick another song. If the loader's turn has
    // changed by then, that pick stands and this step gives up.
    const gen = loader.turn();
    const at = queue.snapshot().pos;
    const added = await extendWithSimilar();
    if (gen !== loader.turn()) return;
    // The added songs follow the finished one: for a queue of one song, at is 0 and place 1 holds
    // the first new song.
    if (added) playAt(at + 1);
    else stopAtStart();
  }

  // The statuses of the current sound once it is loaded and at its place.
  function handleStatus(status: PlaybackStatus) {
    // A status may not know the length yet; 0 or a missing value then leaves the known one in
    // place.
    const durationMs = status.durationMillis || progress().durationMs;
    // A paused sound that fills its buffer is not shown as buffering, since nobody is waiting for
    // it.
    publish({ isBuffering: status.isBuffering && status.shouldPlay, isPlaying: status.isPlaying });
    if (!seeking) {
      setProgress(status.positionMillis, durationMs);
      listen.heard(status.positionMillis, durationMs, status.isPlaying);
    } else if (durationMs !== progress().durationMs) {
      // During a drag only a new length gets through; the position stays as it was.
      setProgress(progress().positionMs, durationMs);
    }
    // There is no timer of its own for the sleep: the first status at or after endsAt pauses the
    // song. If it is not playing, the sleep is just cleared.
    const timer = state().sleepTimer;
    if (timer?.mode === 'time' && Date.now() >= timer.endsAt) {
      setSleep(null);
      if (status.isPlaying) sound()?.pauseAsync().catch(ignore);
    }
    if (status.isPlaying) {
      preloadNext(status);
      if (saved.due()) saveSession(status.positionMillis);
    }
    if (status.didJustFinish) {
      // Has to come before the next step, which may begin a new count at once under repeat one.
      listen.end(true);
      handleTrackEnd();
    }
  }

  // Replaces the current song. The old play is closed first as not completed; after a natural end
  // the status handler has already closed it. A song without audio is ignored and the old one
  // plays on.
  function loadTrack(song: QueueTrack | undefined, start = 0) {
    if (!song?.audio_file) return;
    listen.end(false);
    current = song;
    resumeAt = null;
    publish({ currentTrack: song, loadError: null, isLoading: true, isPlaying: false });
    setProgress(start, song.duration_ms || 0);
    // Handed to the loader as a function, so the kept copy, the settings and the connection are
    // looked up when it is called.
    const pick = () => {
      const src = resolveSource(song, prefs);
      // A stream cannot start offline, and null makes the load fail as offline. The slot is
      // emptied too, since a held one would block later preloads.
      if (!src.local && !isOnline()) {
        preload.drop();
        return null;
      }
      return { src, slot: preload.take() };
    };
    // The count begins when there is a sound, so a load that fails before that counts no play. It
    // begins at start, which is not 0 for a resumed song.
    return loader.load(song, start, pick, (made) => {
      listen.begin(song, start);
      saveSession(start);
      made.setLockScreen(lockScreenOf(song), { showSeekForward: true, showSeekBackward: true });
    });
  }

  // Does nothing if the queue refuses the place. The flags for next and previous are published
  // before the load, so they already fit the new song.
  function playAt(place: number) {
    if (!queue.moveTo(place)) return;
    orderChanged();
    loadTrack(queue.trackAt(place), 0);
  }

  // Covers the current song without a sound; answers false when there is no song or it already has
  // one.
  function resumeCurrent(): boolean {
    if (!current || sound()) return false;
    loadTrack(current, resumeAt ?? 0);
    return true;
  }

  // Saved as well as remembered, so the place is kept even if the app closes before the song is
  // loaded.
  function setResumePosition(ms: number) {
    resumeAt = ms;
    setProgress(ms, progress().durationMs);
    saveSession(ms);
  }

  // Back to no song; answers the sound that played, for the caller to unload.
  function resetPlayer() {
    const old = loader.release();
    // From here on saveSession does nothing, so a session that was just forgotten cannot be
    // written again.
    current = null;
    queue.clear();
    resumeAt = null;
    // Repeat and shuffle are not reset; they hold for the next queue.
    publish({
      currentTrack: null,
      loadError: null,
      isPlaying: false,
      isLoading: false,
      isBuffering: false,
      hasNext: false,
      hasPrev: false,
      sleepTimer: null,
      queueVersion: state().queueVersion + 1,
    });
    setProgress(0, 0);
    return old;
  }

  function playQueue(
    songs: QueueTrack[],
    start = 0,
    options: { shuffle?: boolean; source?: string } = {},
  ) {
    if (!Array.isArray(songs) || songs.length === 0) return;
    // Without an explicit choice the present mode stays and also orders this queue.
    if (typeof options.shuffle === 'boolean') publish({ shuffle: options.shuffle });
    listen.setSource(options.source ?? '');
    preload.drop();
    // The chosen song may land elsewhere in a shuffled order, so the place to play is the one
    // replace answers, not start.
    playAt(queue.replace(songs, start, state().shuffle));
  }

  // With nothing current the song starts playing at once instead of waiting in a queue.
  function enqueueTrack(song: QueueTrack, next: boolean) {
    if (!song?.audio_file) return;
    if (!current) {
      playQueue([song], 0);
      return;
    }
    queue.add(song, next);
    // The song now follows directly, so a sound preloaded for another one would be wrong.
    if (next) preload.drop();
    orderChanged();
    saveSession();
  }

  // Takes the queue's answer whether the edit changed anything; a refused edit keeps the preload
  // and the saved session.
  function orderEdited(changed: boolean) {
    if (!changed) return;
    preload.drop();
    orderChanged();
    saveSession();
  }

  // Shows the target before the sound gets there. Without a sound it becomes the place the next
  // load starts from.
  async function seekSound(target: number) {
    const held = sound();
    if (held) {
      setProgress(target, progress().durationMs);
      await held.setPositionAsync(target).catch(ignore);
    } else {
      setResumePosition(target);
    }
  }

  // None of these use this, so they may be passed around on their own.
  const actions = {
    // Picking the current song again toggles pause and play, or loads it if it has no sound; any
    // other song becomes a queue of one.
    playTrack(song: QueueTrack) {
      if (!song?.audio_file) return;
      if (!current || song.id !== current.id) {
        playQueue([song], 0);
        return;
      }
      const held = sound();
      if (!held) {
        resumeCurrent();
        return;
      }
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
    // With no earlier place the song returns to 0 on the same sound, and its play goes on
    // counting.
    playPrevious() {
      const place = stepPosition(prevPos);
      if (place !== null) playAt(place);
      else sound()?.setPositionAsync(0).catch(ignore);
    },
    // Asks the sound itself whether it plays, since the published state is only as new as the last
    // status.
    async togglePlay() {
      const held = sound();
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
          const timer = state().sleepTimer;
          // A sleep that ran out during the pause is cleared before playing; otherwise the first
          // status would pause the song again.
          if (timer?.mode === 'time' && Date.now() >= timer.endsAt) setSleep(null);
          await held.playAsync();
        }
      } catch {
        // The next status tells the true state().
      }
    },
    async pause() {
      const held = sound();
      if (!held) return;
      try {
        const status = await held.getStatusAsync();
        if (status.isLoaded && status.isPlaying) await held.pauseAsync();
      } catch {
        // Ignored as above.
      }
    },
    // Published even for an empty queue, because the next playQueue reads it.
    toggleShuffle() {
      const next = !state().shuffle;
      publish({ shuffle: next });
      if (queue.isEmpty()) return;
      queue.reshuffle(next);
      preload.drop();
      orderChanged();
    },
    cycleRepeat() {
      const next: RepeatMode =
        state().repeatMode === 'off' ? 'all' : state().repeatMode === 'all' ? 'one' : 'off';
      publish({ repeatMode: next });
      recompute();
    },
    async skip(ms: number) {
      const duration = progress().durationMs;
      if (!duration) return;
      // Kept within the song: from 5000 a skip of -10000 ends at 0, and from 235000 of 240000 a
      // skip of 15000 ends at 240000.
      await seekSound(Math.min(duration, Math.max(0, progress().positionMs + ms)));
    },
    beginSeek() {
      seeking = true;
    },
    async seekTo(fraction: number) {
      // Comes before the check for a length, so a seek that cannot be done still lets statuses
      // move the position again.
      seeking = false;
      const duration = progress().durationMs;
      if (!duration) return;
      // NaN would pass through the min and max below, so it counts as 0, as does an infinite
      // value.
      const f = Number.isFinite(fraction) ? fraction : 0;
      await seekSound(Math.min(duration, Math.max(0, f * duration)));
    },
    async closePlayer() {
      listen.end(false);
      preload.drop();
      saved.forget();
      // The reset runs before the wait, so readers see an empty player while the sound is still
      // unloading.
      await resetPlayer()?.unloadAsync().catch(ignore);
    },
    playNextInQueue(song: QueueTrack) {
      enqueueTrack(song, true);
    },
    addToQueue(song: QueueTrack) {
      enqueueTrack(song, false);
    },
    getUpNext(): { track: QueueTrack; at: number }[] {
      return queue.upNext();
    },
    removeFromQueue(at: number) {
      orderEdited(queue.remove(at));
    },
    moveInQueue(from: number, to: number) {
      orderEdited(queue.move(from, to));
    },
    playFromQueue(at: number) {
      playAt(at);
    },
    // A number means minutes: 15 ends 900000 ms from now. Null or no value turns the sleep off.
    setSleepTimer(value?: null | 'track' | number) {
      if (value === null || value === undefined) setSleep(null);
      else if (value === 'track') setSleep({ mode: 'track' });
      else setSleep({ mode: 'time', endsAt: Date.now() + Number(value) * 60000 });
    },
  };

  // The last queue comes back paused at its place, unless a song was picked meanwhile.
  async function restoreSession() {
    const session = await saved.read();
    // Looked at after the read, since a song may have been picked while it ran.
    if (!session || current) return;
    const song = queue.restore(session)!;
    publish({ repeatMode: session.repeat, shuffle: session.shuffle });
    current = song;
    // No sound is made here. The first play loads the song from this place, and a seek before that
    // just moves it.
    resumeAt = session.positionMs;
    publish({ currentTrack: song, isPlaying: false });
    setProgress(session.positionMs, song.duration_ms || 0);
    orderChanged();
  }

  function setUser(id: UserId) {
    const user = id ?? null;
    setReporterUser(user);
    // Read before switchTo, which changes the answer. A song started before any sign-in plays on,
    // while a previous user's song is closed and removed.
    const hadUser = saved.active();
    if (!saved.switchTo(user)) return;
    if (hadUser && current) {
      listen.end(false);
      preload.drop();
      resetPlayer()?.unloadAsync().catch(ignore);
    }
    restoreSession().catch(ignore);
  }

  // Asks for play in the background and with the iOS silent switch on, unmixed with other sound.
  // If that fails, the engine works on without it.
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
    getState: state,
    getProgress: progress,
    subscribe: store.subscribe,
    subscribeProgress: store.subscribeProgress,
    // Holds from the next choice of source on; a sound already playing is not loaded again.
    setPreferences(next: PlayerPrefs) {
      prefs = next;
    },
    setUser,
    // The app may be ended in the background without another word, so the place is saved and
    // waiting plays are sent now.
    wentToBackground() {
      saveSession(progress().positionMs);
      flushPlays();
    },
    // Unlike closePlayer this does not forget the saved session, so a later engine can bring it
    // back.
    dispose() {
      offOnline();
      loader.dispose();
      preload.dispose();
    },
  };
}

export type PlayerEngine = ReturnType<typeof createPlayerEngine>;
/**
 * Derived from the object above, so a new action shows up here by itself, and playerHost.ts stops
 * compiling until its list names it.
 */
export type PlayerActions = PlayerEngine['actions'];
