import { useStandIn } from '../../jest/standIn';
import { API_URL } from './config';

const standIn = useStandIn();

beforeEach(() => {
  // Null rather than undefined, so a missing header still shows up in the JSON reply.
  standIn.current.router.get('/api/t/hooks/', ({ req }) => ({ body: { mark: req.headers['x-mark'] ?? null } }));
});

// A fresh copy of the module, so its client is not made yet.
function freshClient(): typeof import('./http').httpClient {
  // The "!" tells the compiler it is assigned: `isolateModules` runs its callback before
  // returning.
  let fresh!: typeof import('./http').httpClient;
  jest.isolateModules(() => {
    fresh = require('./http').httpClient;
  });
  return fresh;
}

const mark = (value: string) => (config: any) => {
  config.headers.set('X-Mark', value);
  return config;
};

describe('hooks registered before the client is made', () => {
  it('are laid on it, and an ejected one is not', async () => {
    const client = freshClient();
    client.interceptors.request.use(mark('kept'));
    const dropped = client.interceptors.request.use(mark('dropped'));
    client.interceptors.request.eject(dropped);
    const reply = await client.get(`${API_URL}/t/hooks/`);
    // "dropped" here would mean the ejected hook was still laid on the client.
    expect(reply.data).toEqual({ mark: 'kept' });
  });

  it('run in the order axios gives them, as if registered on a made client', async () => {
    const client = freshClient();
    const seen: string[] = [];
    client.interceptors.request.use((config) => (seen.push('first'), config));
    client.interceptors.request.use((config) => (seen.push('second'), config));
    client.interceptors.response.use((reply) => (seen.push('reply one'), reply));
    client.interceptors.response.use((reply) => (seen.push('reply two'), reply));
    await client.get(`${API_URL}/t/hooks/`);
    // axios runs request hooks last-registered first, reply hooks in order.
    expect(seen).toEqual(['second', 'first', 'reply one', 'reply two']);
  });
});
