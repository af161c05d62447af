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
