import { useStandIn } from '../../jest/standIn';
import { fetchAdminByUrl } from './admin';
import { API_BASE, API_URL, storeTokens } from './client';
import { fetchCommunitiesByUrl, fetchGroupsByUrl } from './groups';
import { fetchConversationsByUrl } from './messages';
import { ownNextLink } from './nextLink';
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
  ])('is followed as %s', (_name, url) => {
    expect(ownNextLink(url, ['/groups/'])).toEqual({ path: '/groups/', params: { page: '2' } });
  });

  it.each([
    ['another host', 'https://elsewhere.example/api/groups/?page=2'],
    ['another port', `http://127.0.0.1:${Number(port) + 1}/api/groups/?page=2`],
    ['another scheme', `${API_BASE.replace('http:', 'https:')}/api/groups/?page=2`],
    ['a host without a scheme', '//elsewhere.example/api/groups/?page=2'],
    ['the backend as a user name', `http://127.0.0.1:${port}@elsewhere.example/api/groups/?page=2`],
    ['another path', `${API_URL}/admin/users/?page=2`],
    ['a path walking out', `${API_URL}/groups/../admin/?page=2`],
    ['a relative text', 'groups/?page=2'],
    ['a script address', 'javascript:alert(1)//api/groups/'],
  ])('is refused when it names %s', (_name, url) => {
    expect(() => ownNextLink(url, ['/groups/'])).toThrow(RefusedPathError);
  });
});

describe('every next-page operation', () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  it.each([
    ['fetchAdminByUrl', fetchAdminByUrl, '/admin/tickets/events/'],
    ['fetchPublicationsByUrl', fetchPublicationsByUrl, '/publications/'],
    ['fetchGroupsByUrl', fetchGroupsByUrl, '/groups/'],
    ['fetchCommunitiesByUrl', fetchCommunitiesByUrl, '/communities/'],
    ['fetchServicesByUrl', fetchServicesByUrl, '/video-studios/'],
    ['fetchConversationsByUrl', fetchConversationsByUrl, '/conversations/'],
    ['fetchFeedByUrl', fetchFeedByUrl, '/social-posts/'],
  ] as const)('%s sends nothing for a foreign or misplaced link', async (_name, fetchPage, own) => {
    await expect(fetchPage(`https://elsewhere.example/api${own}?page=2`)).rejects.toThrow(RefusedPathError);
    await expect(fetchPage(`${API_URL}/accounts/me/?page=2`)).rejects.toThrow(RefusedPathError);
    expect(standIn.current.requests).toHaveLength(0);
  });
});
