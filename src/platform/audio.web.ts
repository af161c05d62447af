import type { PlatformAudioMode, PlatformPlayer } from './audio';

// In the browser expo-audio loads with the first sound rather than with the app, so the start
// bundle does without it. The recorder holds it too, so it sits in the code the features share,
// which the page has fetched (and keeps, offline too) once any feature screen is up. Its audio
// mode is a no-op here; a mode asked for before the first sound is still handed over.

export type { PlatformAudioMode, PlatformPlayer, PlatformStatus } from './audio';

type ExpoAudio = typeof import('expo-audio');
type AudioMode = Parameters<ExpoAudio['setAudioModeAsync']>[0];

let loading: Promise<ExpoAudio> | null = null;
let wanted: PlatformAudioMode | null = null;

function expoAudio(): Promise<ExpoAudio> {
  loading ??= import('expo-audio').then(
    async (audio) => {
      if (wanted) await audio.setAudioModeAsync(wanted as AudioMode).catch(() => {});
      return audio;
    },
    (error: unknown) => {
      // The next sound tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export async function createPlatformPlayer(
  uri: string,
  options?: { updateInterval?: number; downloadFirst?: boolean },
): Promise<PlatformPlayer> {
  const audio = await expoAudio();
  return hushInterruptedPlays(audio.createAudioPlayer({ uri }, options) as unknown as PlatformPlayer);
}

type Media = { play?: () => Promise<void> | undefined };
const hushed = new WeakSet<Media>();

// The player starts its media element and drops the promise it gets back, which the browser
// rejects (an AbortError) when a pause or a new source cuts the start short, as a few quick
// taps on play do. That is what the member asked for, not an error, so that start settles
// quietly; any other refusal (a blocked or unplayable sound) still rejects and surfaces. The
// element is looked up at each start: the player makes a new one per source.
function hushInterruptedPlays(player: PlatformPlayer): PlatformPlayer {
  const holder = player as PlatformPlayer & { media?: Media };
  const play = holder.play;
  if (typeof play !== 'function') return player;
  holder.play = function playHushed(this: unknown) {
    const media = holder.media;
    const start = media?.play;
    if (media && typeof start === 'function' && !hushed.has(media)) {
      hushed.add(media);
      media.play = function startMedia(this: unknown) {
        const started = start.call(this);
        return started?.catch?.((error: unknown) => {
          if ((error as Error | null)?.name !== 'AbortError') throw error;
        });
      };
    }
    return play.call(this);
  };
  return player;
}

export async function setPlatformAudioMode(mode: PlatformAudioMode): Promise<void> {
  wanted = mode;
  if (!loading) return;
  const audio = await expoAudio();
  await audio.setAudioModeAsync(mode as AudioMode);
}
