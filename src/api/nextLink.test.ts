import { useStandIn } from '../../jest/standIn';
import { fetchAdminByUrl } from './admin';
import { API_BASE, API_URL, storeTokens } from './client';
import { fetchCommunitiesByUrl, fetchGroupsByUrl } from './groups';
import { fetchConversationsByUrl } from './messages';
import { nextLinkRequest } from './nextLink';
import { RefusedPathError } from './path';
import { fetchPublicationsByUrl } from './publications';
import { fetchServicesByUrl } from './services';
import { fetchFeedByUrl } from './social';

const standIn = useStandIn();
const port = API_BASE.split(':').pop();

describe('a next address', () => {
  it.each([
    ['a full address', `${API_URL}/groups/?page=2`],
    ['a bare path', '/api/groups/?page=2'],
    ['the host in capitals', `${API_BASE.toUpperCase()}/api/groups/?page=2`],
    ['another host', 'https://elsewhere.example/api/groups/?page=2'],
    ['the inner host of a proxy', 'http://backend:8000/api/groups/?page=2'],
    ['another port', `http://127.0.0.1:${Number(port) + 1}/api/groups/?page=2`],
    ['another scheme', `${API_BASE.replace('http:', 'https:')}/api/groups/?page=2`],
  ])('is followed on the own backend as %s', (_name, url) => {
    expect(nextLinkRequest(url)).toEqual({ path: '/groups/', params: { page: '2' } });
  });

  it.each([
    ['a number', 2],
    ['a record', { next: '/api/groups/' }],
    ['a list', ['/api/groups/']],
    ['a path walking out', `${API_URL}/groups/../admin/?page=2`],
    ['a path walking out in escapes', `${API_URL}/groups/%2e%2E/admin/?page=2`],
    ['a half-escaped dot segment', '/api/groups/.%2e/admin/'],
    ['a walk written with backslashes', 'https://elsewhere.example/api/groups\\..\\admin/'],
    ['a lone dot', '/api/./groups/'],
    ['a missing value', `${API_URL}/groups/undefined/members/?page=2`],
  ])('is refused when it is %s', (_name, url) => {
    expect(() => nextLinkRequest(url)).toThrow(RefusedPathError);
  });
});

describe('every next-page operation', () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  const operations = [
    ['fetchAdminByUrl', fetchAdminByUrl, '/admin/tickets/events/'],
    ['fetchPublicationsByUrl', fetchPublicationsByUrl, '/publications/'],
    ['fetchGroupsByUrl', fetchGroupsByUrl, '/groups/'],
    ['fetchCommunitiesByUrl', fetchCommunitiesByUrl, '/communities/'],
    ['fetchServicesByUrl', fetchServicesByUrl, '/video-studios/'],
    ['fetchConversationsByUrl', fetchConversationsByUrl, '/conversations/'],
    ['fetchFeedByUrl', fetchFeedByUrl, '/social-posts/'],
  ] as const;

  it.each(operations)('%s pages on the own backend whatever host the address names', async (_name, fetchPage, own) => {
    standIn.current.script({ method: 'GET', path: `/api${own}`, times: 1, body: { results: [], next: null } });
    await fetchPage(`http://inner-host.local:8000/api${own}?page=2`);
    expect(standIn.current.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', `/api${own}`, { page: '2' }]]);
  });

  it.each(operations)('%s sends nothing for an address that is not text', async (_name, fetchPage) => {
    await expect(fetchPage({ href: '/api/groups/' } as never)).rejects.toThrow(RefusedPathError);
    await expect(fetchPage(2 as never)).rejects.toThrow(RefusedPathError);
    expect(standIn.current.requests).toHaveLength(0);
  });

  it.each(operations.filter(([name]) => name !== 'fetchFeedByUrl'))(
    '%s sends nothing for a path that walks out',
    async (_name, fetchPage, own) => {
      await expect(fetchPage(`${API_URL}${own}..%2F..%2F/%2e%2e/accounts/me/`)).rejects.toThrow(RefusedPathError);
      expect(standIn.current.requests).toHaveLength(0);
    },
  );
});
