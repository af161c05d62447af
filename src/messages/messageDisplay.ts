import { dateFormat, TIME_OF_DAY, timeOfDay } from '../utils/formatters';

// Display rules the chat rows share.

export const CAUTION_PATTERN =
  /(https?:\/\/|www\.|\b[\w-]+\.(com|net|org|co|ke|io|me|ly|app)\b|\S+@\S+\.\S+|\+?\d(?:[\s\-.()]*\d){6,})/i;

export function showsCaution(
  message: { sender?: { id?: unknown }; message_type?: string; content?: unknown },
  userId: unknown,
  singles: boolean,
): boolean {
  if (!singles || message.sender?.id === userId) return false;
  const type = message.message_type || 'text';
  return type === 'text' && typeof message.content === 'string' && CAUTION_PATTERN.test(message.content);
}

export function verseParts(content: unknown): { ref: string; text: string } {
  if (typeof content !== 'string') return { ref: '', text: '' };
  const bar = content.indexOf('|');
  return bar < 0 ? { ref: content, text: '' } : { ref: content.slice(0, bar), text: content.slice(bar + 1) };
}

export function fmtDuration(seconds: unknown): string {
  const s = Math.max(0, Math.round(typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

// The hosted-image service's host is a build setting; empty means none.
export const IMAGE_HOST = (process.env.EXPO_PUBLIC_FORMER_IMAGE_HOST ?? '').trim().toLowerCase();

// Pictures on the hosted-image service are fetched as a copy at most 800 px wide, unless the
// address already asks for a transformation.
export function imageThumb(address: unknown, host: string = IMAGE_HOST): unknown {
  if (typeof address !== 'string' || !host || !address.includes(host) || !address.includes('/upload/')) return address;
  if (/\/upload\/[a-z]{1,3}_/.test(address)) return address;
  return address.replace('/upload/', '/upload/c_limit,w_800,q_auto,f_auto/');
}

// A row's time: the device locale's time of day, as in the group room. Its formatter is made as
// this code loads, so the chat's first frame does not wait for it.
dateFormat(undefined, TIME_OF_DAY);
export const fmtTime = (time: unknown): string => timeOfDay(time);
