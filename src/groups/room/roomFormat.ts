import type { TFunction } from '../../i18n/translate';
import { dateFormat, MONTH_DAY, TIME_OF_DAY, timeOfDay } from '../../utils/formatters';

// The room's fixed sets, timings and little formatters.

// The composer's emoji panel; the heart, the dove and the sun carry the emoji selector.
export const EMOJI_PANEL = [
  '😀', '😄', '😁', '😆', '😅', '😂', '🤣', '😊', '😇', '🙂', '😉', '😍', '🥰', '😘', '😋', '😜', '🤪',
  '🤔', '🤭', '😎', '🥳', '😢', '😭', '😤', '😡', '🥺', '😱', '🙏', '👍', '👎', '👏', '🙌', '🤝', '💪',
  '🫶', '\u2764\uFE0F', '🧡', '💛', '💚', '💙', '💜', '🔥', '✨', '🎉', '💯', '✅', '\u{1F54A}\uFE0F', '📖',
  '🎵', '\u2600\uFE0F', '⭐',
] as const;

export const HEART = '\u2764\uFE0F';

// The message menu's quick reactions.
export const QUICK_REACTIONS = [HEART, '👍', '🙏', '🎵', '😂', '🔥'] as const;

export const SLOW_STEPS = [0, 10, 30, 60, 300] as const;

export const POLL_OPEN_MS = 30_000;
export const POLL_CLOSED_MS = 5000;
export const BACKOFF_MAX_MS = 30_000;
export const CACHE_WRITE_MS = 500;
export const TYPING_OFF_MS = 2500;
export const TYPER_SHOWN_MS = 5000;
export const SEARCH_WAIT_MS = 350;
export const MENTION_WAIT_MS = 250;
export const SHEET_GAP_MS = 220;
export const FLASH_MS = 1800;
export const BACKGROUND_MS = 45_000;
export const MAX_DRAFT = 2000;
export const SWIPE_REPLY_PX = 56;
// What the open leaves for the room's first quiet moment (the read mark, the book club) waits no
// longer than this.
export const QUIET_LATEST_MS = 1500;

export const backoffMs = (failures: number) => Math.min(BACKOFF_MAX_MS, POLL_CLOSED_MS * 2 ** (failures - 1));

export function slowLabel(t: TFunction, seconds: number): string {
  if (seconds >= 60) return t('group.detail.minutes', { n: Math.round(seconds / 60) });
  return t('group.detail.seconds', { n: seconds });
}

// The clock's formatter is made as the room's code loads (behind the first screen, on the web
// while idle): the first formatter costs a slow phone some 15 ms, which a room's first frame
// would otherwise wait for.
dateFormat(undefined, TIME_OF_DAY);

export const fmtTime = (time: unknown): string => timeOfDay(time);

export function fmtDate(time: unknown): string {
  const d = new Date(time as string);
  if (Number.isNaN(d.getTime())) return '';
  return `${dateFormat(undefined, MONTH_DAY).format(d)} · ${fmtTime(d)}`;
}

export function fmtDuration(seconds: number | null | undefined): string {
  const whole = Math.round(seconds ?? 0);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
