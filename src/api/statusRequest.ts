import type { AxiosInstance } from 'axios';

import { API_URL } from './config';

export type StatusReply = { status: number; text: string };

let plain: Promise<AxiosInstance> | null = null;

// The public status is read outside the shared client: no token, device headers or hooks.
export async function readStatus(): Promise<StatusReply> {
  plain ??= import('axios').then(
    ({ create }) => create({ transformResponse: [(body) => body], validateStatus: () => true }),
    (error: unknown) => {
      plain = null;
      throw error;
    },
  );
  const reply = await (await plain).get(`${API_URL}/app-status/`);
  return { status: reply.status, text: reply.data };
}
