/*
 * Turns player state into the now-playing screen's labels and enlarges cover addresses, with no
 * state of its own; callers pass in the translator and the clock.
 */
import type { TFunction } from '../../i18n/translate';
import { IMAGE_HOST_WORD } from '../../session/profilePicture';
import type { LoadError, SleepTimer } from '../player/playerTypes';

export const SLEEP_CLOCK_MS = 15_000;
export const LYRICS_RELEASE_MS = 2_500;
const BIG = 'w_800,h_800,c_fill,q_auto,f_auto';

// The artwork asked for at 800 x 800 on media-CDN addresses; the first sizing segment only.
export function upscaleCover(url: string | null | undefined): string | null {
  if (!url) return null;
  if (!url.includes(IMAGE_HOST_WORD)) return url;
  const at = url.indexOf('/upload/');
  if (at < 0) return url;
  // The 8 is the length of '/upload/', so `head` keeps that marker and `parts` starts right after
  // it.
  const head = url.slice(0, at + 8);
  const parts = url.slice(at + 8).split('/');
  const i = parts.findIndex((p) => p.includes('w_') || p.includes('c_'));
  if (i < 0) return url;
  // Replaces the whole segment, so w_200,h_200,c_fill becomes BIG and the version and file name
  // after it stay.
  parts[i] = BIG;
  return head + parts.join('/');
}

export function sleepLabel(t: TFunction, timer: SleepTimer, clock: number): string {
  if (!timer) return t('player.sleepTimer');
  if (timer.mode === 'track') return t('player.sleepEndOfSong');
  // Rounds up, so 61 s left reads 2 minutes, and never shows less than 1, even when the end time
  // has passed.
  return t('player.sleepMinutesLeft', { n: Math.max(1, Math.ceil((timer.endsAt - clock) / 60000)) });
}

export function queueLabel(t: TFunction, upNext: number): string {
  return upNext > 0 ? t('player.upNextCount', { n: upNext }) : t('player.queue');
}

export function loadErrorText(t: TFunction, error: LoadError): string | null {
  if (!error) return null;
  // Every error other than 'offline' gets the general failure text.
  return t(error === 'offline' ? 'player.offline' : 'player.failed');
}
