import { API_URL, httpClient, type SendSession } from '../../api/client';
import type { ProfileBody } from './profileForm';

const CREATE_LIMIT_MS = 15000;

// Straight on the shared client: its token, refresh and server-signal hooks apply, while the
// failure keeps the client's own shape (the reply under `response`, the time-out message).
export async function postCreateProfile(body: ProfileBody, token: string, session?: SendSession): Promise<unknown> {
  const reply = await httpClient.post(`${API_URL}/profiles/create_profile/`, body, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    timeout: CREATE_LIMIT_MS,
    _session: session,
  });
  return reply.data;
}
