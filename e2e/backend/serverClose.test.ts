/** @jest-environment node */
import { rawRequest } from './httpClient';
import { startStandIn } from './server';

afterEach(() => jest.useRealTimers());

// A timer a closed stand-in leaves running keeps its test worker alive once the run is over.
it('leaves no timer running once closed, also for a scripted delay still waiting to reply', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const standIn = await startStandIn();
  standIn.script({ path: '/api/app-status/', delayMs: 60_000 });
  const reply = rawRequest(standIn.url, '/api/app-status/').catch(() => null);
  while (standIn.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
  expect(jest.getTimerCount()).toBe(1);

  await standIn.close();
  expect(await reply).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});
