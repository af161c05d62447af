import { httpClient } from '../api/client';
import { turnsUntil } from './turns';

// Counts the app's requests still waiting for their answer, from the first import on in a
// test file, so a test can move on once every request it set off has landed.
let unanswered = 0;
httpClient.interceptors.request.use((config) => {
  unanswered += 1;
  return config;
});
httpClient.interceptors.response.use(
  (reply) => {
    unanswered -= 1;
    return reply;
  },
  (error) => {
    unanswered -= 1;
    return Promise.reject(error);
  },
);

// Lets real sockets and promises run (timers may be fake) until no request is waiting.
export async function allAnswered() {
  const failure = new Error('a request was never answered');
  if (!(await turnsUntil(() => unanswered === 0))) throw failure;
}
