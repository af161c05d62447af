import type {
  AxiosInstance,
  AxiosInterceptorOptions,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { fetchingAhead } from '../platform/fetchAhead';

declare module 'axios' {
  interface AxiosRequestConfig {
    // Marks set by the reply hooks so a call is re-sent at most once by each.
    _retry?: boolean;
    _adminRetry?: boolean;
    // The session (token generation) the request was first authorised in.
    _session?: number;
  }
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null | undefined;
type Rejected = ((error: any) => any) | null | undefined;
type Side = 'request' | 'response';
type Hook = {
  side: Side;
  fulfilled?: Fulfilled<any>;
  rejected?: Rejected;
  options?: AxiosInterceptorOptions;
  live?: number;
};

// Hooks are kept here so they can be registered before the client exists and laid on it in
// their order when it is made.
const hooks = new Map<number, Hook>();
let nextHook = 0;
const setups: ((client: AxiosInstance) => void | Promise<void>)[] = [];
let made: AxiosInstance | null = null;
let making: Promise<AxiosInstance> | null = null;

function lay(client: AxiosInstance, hook: Hook) {
  const manager = client.interceptors[hook.side] as AxiosInstance['interceptors']['request'];
  hook.live = manager.use(hook.fulfilled, hook.rejected, hook.options);
}

// axios loads with the first request rather than with the app, so the first screen doesn't
// wait for it.
function client(): Promise<AxiosInstance> {
  if (made) return Promise.resolve(made);
  // Fetched ahead, axios's code comes in but is not run; the first request must not share that.
  if (fetchingAhead()) return import('axios').then(() => client());
  making ??= import('axios')
    .then(async ({ create }) => {
      const fresh = create({ timeout: 30000, headers: { 'Content-Type': 'application/json' } });
      for (const setup of setups) {
        try {
          await setup(fresh);
        } catch {
          // A setup that fails (a device fact missing) must not stop every request.
        }
      }
      for (const hook of hooks.values()) lay(fresh, hook);
      made = fresh;
      return fresh;
    })
    .catch((error: unknown) => {
      // The next request tries again (a chunk that failed to download).
      making = null;
      throw error;
    });
  return making;
}

// Makes the client ahead of the first request (the sign-in form's), so that tap waits for the
// server only. A failure is left to that request, which tries again.
export function prepareClient(): Promise<void> {
  return client().then(
    () => undefined,
    () => undefined,
  );
}

// Runs once on the client when it is made, before any request goes out.
export function whenClientMade(setup: (client: AxiosInstance) => void | Promise<void>): void {
  setups.push(setup);
  if (made)
    Promise.resolve(made)
      .then(setup)
      .catch(() => {});
}

function manager<V>(side: Side) {
  return {
    use(
      onFulfilled?: Fulfilled<V>,
      onRejected?: Rejected,
      options?: AxiosInterceptorOptions,
    ): number {
      const id = nextHook;
      nextHook += 1;
      const hook: Hook = { side, fulfilled: onFulfilled, rejected: onRejected, options };
      hooks.set(id, hook);
      if (made) lay(made, hook);
      return id;
    },
    eject(id: number): void {
      const hook = hooks.get(id);
      if (!hook) return;
      hooks.delete(id);
      if (made && hook.live !== undefined) made.interceptors[side].eject(hook.live);
    },
  };
}

type Body = <T = any>(
  url: string,
  data?: any,
  config?: AxiosRequestConfig,
) => Promise<AxiosResponse<T>>;
type NoBody = <T = any>(url: string, config?: AxiosRequestConfig) => Promise<AxiosResponse<T>>;

// The one HTTP client of the app. Hooks are registered on it by ./client.
export const httpClient = {
  request: <T = any>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    client().then((c) => c.request<T>(config)),
  get: ((url, config) => client().then((c) => c.get(url, config))) as NoBody,
  delete: ((url, config) => client().then((c) => c.delete(url, config))) as NoBody,
  post: ((url, data, config) => client().then((c) => c.post(url, data, config))) as Body,
  put: ((url, data, config) => client().then((c) => c.put(url, data, config))) as Body,
  patch: ((url, data, config) => client().then((c) => c.patch(url, data, config))) as Body,
  interceptors: {
    request: manager<InternalAxiosRequestConfig>('request'),
    response: manager<AxiosResponse>('response'),
  },
};
