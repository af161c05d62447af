import type { AxiosError } from 'axios';

// Second reply hook: server-wide signals and the admin second factor. Until those land it
// passes every failure through, so the hook order is already the final one.
export function serverSignalsHook(error: AxiosError): Promise<never> {
  return Promise.reject(error);
}
