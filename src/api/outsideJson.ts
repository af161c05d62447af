import { create } from 'axios';

// Outside services get a bare client: no app headers, no sign-in hooks, every status answered.
const outside = create({ responseType: 'text', transformResponse: (data) => data, validateStatus: () => true });

// GET with an abort timer; an unsuccessful status fails with `<service> returned <status>`.
export async function getOutsideJson(url: string, timeoutMs: number, service: string): Promise<any> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await outside.get(url, { signal: controller.signal });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`${service} returned ${reply.status}`);
    return JSON.parse(typeof reply.data === 'string' ? reply.data : String(reply.data ?? ''));
  } finally {
    clearTimeout(timer);
  }
}
