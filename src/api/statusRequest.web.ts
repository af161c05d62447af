import { API_URL } from './config';

export type StatusReply = { status: number; text: string };

// The browser's own fetch: the status is read at start, before the first screen needs anything
// more, so it doesn't pull the HTTP client in. No token, device headers or hooks.
export async function readStatus(): Promise<StatusReply> {
  const reply = await fetch(`${API_URL}/app-status/`);
  return { status: reply.status, text: await reply.text() };
}
