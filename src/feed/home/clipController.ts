/*
 * Owns the feed's single song clip and tells a listener whenever its post or playing state
 * changes. playClip clears the old sound, makes a new one and starts it; toggleClip pauses or
 * resumes the current post's clip and hands any other post to playClip. Because making a sound
 * takes time, plays and stops raise a shared request number, and a sound that arrives under an
 * outdated number is unloaded unheard.
 */
import { createSound } from '../../platform/sound/soundAdapter';
import type { FeedPost } from '../post/postRecord';

type Sound = Awaited<ReturnType<typeof createSound>>['sound'];

export type ClipState = { postId: FeedPost['id'] | null; playing: boolean };

// One song clip at a time for the feed: a newer play or any stop drops a clip still being made,
// and a stopped clip is unloaded at once.
export function createClipController(onChange: (state: ClipState) => void) {
  let sound: Sound | null = null;
  let postId: FeedPost['id'] | null = null;
  let playing = false;
  let request = 0;
  const tell = () => onChange({ postId, playing });

  // The shared state is cleared and reported before the first await, so the button changes at once
  // and a call made meanwhile finds no current clip.
  async function unloadCurrent() {
    const held = sound;
    sound = null;
    postId = null;
    playing = false;
    tell();
    if (!held) return;
    try {
      await held.stopAsync();
    } catch {
      // Unloaded below all the same.
    }
    try {
      await held.unloadAsync();
    } catch {
      // Nothing more to free.
    }
  }

  async function playClip(post: FeedPost) {
    const uri = typeof post.song_audio_url === 'string' ? post.song_audio_url : '';
    // A post whose clip is already loaded is left as it is, even when paused; toggleClip is what
    // resumes it.
    if (!uri || (sound && postId === post.id)) return;
    // Taken before any await. If this play gets 1 and a stop raises the number to 2, the check
    // after creation sees 1 against 2 and drops the sound.
    const mine = (request += 1);
    try {
      if (sound) await unloadCurrent();
      const made = (await createSound({ uri }, { shouldPlay: false, isLooping: true })).sound;
      if (mine !== request) {
        await made.unloadAsync().catch(() => {});
        return;
      }
      // Set before playback starts, so a stop during the start finds this sound and can unload it.
      sound = made;
      postId = post.id;
      playing = true;
      tell();
      const start = Number(post.song_start_time) || 0;
      const end = Number(post.song_end_time);
      made.setOnFocusLost(() => {
        // A late callback from a replaced sound must not mark the newer clip as paused.
        if (sound !== made) return;
        playing = false;
        tell();
      });
      // A missing end becomes NaN and fails the first test; an end at or before the start fails
      // the second. Either way the whole song loops through isLooping.
      if (Number.isFinite(end) && end > start) {
        made.setOnPlaybackStatusUpdate((status: any) => {
          // Times are seconds in the post and milliseconds in the player: with 30 and 45, a
          // position of 45,000 seeks to 30,000.
          if (status?.isLoaded && status.positionMillis >= end * 1000 && postId === post.id && sound === made) {
            made.setPositionAsync(start * 1000).catch(() => {});
          }
        });
      }
      await made.playFromPositionAsync(start * 1000);
    } catch {
      // A clip that fails to start stays silent.
    }
  }

  async function stopClip() {
    // Raised even when no sound is held, since one may still be in the making.
    request += 1;
    if (!sound) return;
    await unloadCurrent();
  }

  async function toggleClip(post: FeedPost) {
    if (!sound || postId !== post.id) return playClip(post);
    const held = sound;
    try {
      const status: any = await held.getStatusAsync();
      // The clip may have been stopped or replaced while the status was awaited.
      if (!status?.isLoaded || sound !== held) return;
      // Goes by the player's own status rather than the playing variable.
      if (status.isPlaying) {
        await held.pauseAsync();
        playing = false;
      } else {
        await held.playAsync();
        playing = true;
      }
      tell();
    } catch {
      // The button keeps its state.
    }
  }

  // clipPostId is a function so that callers read the present value, not the one from creation
  // time.
  return { playClip, stopClip, toggleClip, clipPostId: () => postId };
}

export type ClipController = ReturnType<typeof createClipController>;
