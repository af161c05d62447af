import { API_URL } from './config';

export type StatusReply = { status: number; text: string };

// The public status is read outside the shared client: no token, device headers or hooks.
export async function readStatus(): Promise<StatusReply> {
  const { create } = await import('axios');
  const reply = await create({ transformResponse: [(body) => body], validateStatus: () => true }).get(
    `${API_URL}/app-status/`,
  );
  return { status: reply.status, text: reply.data };
}
