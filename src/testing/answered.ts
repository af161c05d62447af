import type { InternalAxiosRequestConfig } from 'axios';

import { httpClient } from '../api/client';
import { turnsUntil } from './turns';

// Counts the app's requests still waiting for their answer, from the first import on in a
// test file, so a test can move on once every request it set off has landed.
let unanswered = 0;
const waiting = new Map<InternalAxiosRequestConfig, { method: string; path: string }>();
const withheld: { method?: string; path: string }[] = [];

httpClient.interceptors.request.use((config) => {
  unanswered += 1;
  const url = new URL(config.url ?? '', 'http://stand-in');
  waiting.set(config, { method: (config.method ?? 'get').toUpperCase(), path: url.pathname });
  return config;
});
httpClient.interceptors.response.use(
  (reply) => {
    unanswered -= 1;
    waiting.delete(reply.config);
    return reply;
  },
  (error) => {
    unanswered -= 1;
    if (error?.config) waiting.delete(error.config);
    return Promise.reject(error);
  },
);

// A request the stand-in was told never to answer (for the rest of the file) is not waited for.
export function withholds(rule: { method?: string; path: string }) {
  withheld.push(rule);
}

const isWithheld = ({ method, path }: { method: string; path: string }) =>
  withheld.some(
    (rule) =>
      (!rule.method || rule.method.toUpperCase() === method) &&
      (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path),
  );

const answerable = () => unanswered - [...waiting.values()].filter(isWithheld).length;

// Lets real sockets and promises run (timers may be fake) until no request is waiting.
export async function allAnswered() {
  const failure = new Error('a request was never answered');
  if (!(await turnsUntil(() => answerable() <= 0))) throw failure;
}
