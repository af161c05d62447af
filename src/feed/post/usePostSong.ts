/*
 * Loads the song of an image post as a looping sound, plays it from its start point and unloads it
 * once the post, address or loop points change or the component unmounts. The asynchronous load
 * and the cleanup share `over`, `sound` and `watch`, since either can run first.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { createSound } from '../../platform/sound/soundAdapter';
import { loopPoints, songOf, type PagePost } from './postPage';

// The song under a photo post plays in a loop while the page is open.
export function usePostSong(post: PagePost | null) {
  const song = post ? songOf(post) : null;
  const address = post?.content_type === 'image' ? song?.address : undefined;
  const start = song?.start ?? 0;
  const end = song?.end;
  const id = post?.id;
  useEffect(() => {
    if (!address) return;
    let over = false;
    let sound: Awaited<ReturnType<typeof createSound>>['sound'] | null = null;
    let watch: { remove(): void } | null = null;
    const { startMs, endMs } = loopPoints({ start, end });
    (async () => {
      try {
        const made = await createSound({ uri: address }, { shouldPlay: false, isLooping: true });
        // With the load still pending, the cleanup finds `sound` null and can't unload it, so a
        // late sound is disposed of here.
        if (over) {
          await made.sound.unloadAsync();
          return;
        }
        sound = made.sound;
        if (endMs !== null) {
          // isLooping repeats the whole file; a song with an end point loops by seeking.
          sound.setOnPlaybackStatusUpdate((status) => {
            if (status.isLoaded && status.positionMillis >= endMs) void sound?.setPositionAsync(startMs);
          });
        }
        watch = AppState.addEventListener('change', (state) => {
          if (state !== 'active') void sound?.pauseAsync();
        });
        await sound.playFromPositionAsync(startMs);
      } catch {
        // No song, then.
      }
    })();
    return () => {
      over = true;
      watch?.remove();
      void sound?.unloadAsync();
    };
  }, [id, address, start, end]);
}
