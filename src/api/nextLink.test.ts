import { useStandIn } from '../../jest/standIn';
import { fetchAdminByUrl } from './admin';
import { API_BASE, API_URL, storeTokens } from './client';
import { fetchCommunitiesByUrl, fetchGroupsByUrl } from './groups';
import { fetchConversationsByUrl } from './messages';
import { nextLinkRequest } from './nextLink';
import { RefusedPathError } from './path';
import { fetchPublications, fetchPublicationsByUrl } from './publications';
import { editorBooks } from '../../e2e/backend/families/publications';
import { fetchServicesByUrl } from './services';
import { fetchFeedByUrl } from './social';

const standIn = useStandIn();
/**
 * The text after the last colon; the "another port" row adds 1 to it to name a port that is not
 * the backend's.
 */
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
    // One expected value serves every row, because the scheme, host and port are cut off and then
    // a leading /api, which leaves "/groups/". The page stays the text "2", as params are not
    // turned into numbers.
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
    ['a walk in escaped slashes, as a proxy decodes them', '/api/groups/..%2f..%2fadmin/'],
    ['a missing value', `${API_URL}/groups/undefined/members/?page=2`],
  ])('is refused when it is %s', (_name, url) => {
    // The values that are not text stop in textOf. The others reach the segment check, which
    // decodes first: "..%2f..%2fadmin" is one segment between slashes, but decodes to
    // "../../admin" and so holds two walking parts.
    expect(() => nextLinkRequest(url)).toThrow(RefusedPathError);
  });

  // Where the client's request lands, read by the platform's URL parser as the browser reads it.
  function landing(url: string): URL | 'refused' {
    try {
      // The parser resolves dot segments itself, so a walk that got past the check would show up
      // as a pathname outside /api/.
      return new URL(API_URL + nextLinkRequest(url).path);
    } catch (error) {
      if (error instanceof RefusedPathError) return 'refused';
      // Anything else, such as the parser's own TypeError, must fail the case and not count as a
      // refusal.
      throw error;
    }
  }

  it.each([
    ['tabs inside dot segments', `${API_URL}/groups/.\t./.\t./admin/?page=2`],
    ['line breaks inside dot segments', '/api/groups/.\n./.\r./admin/?page=2'],
    ['escaped dots split by tabs', `${API_URL}/groups/%2e\t%2E/\t..\t/admin/`],
    ['escaped dot segments', '/api/groups/%2e%2e/%2E%2e/admin/'],
    ['backslashes', '/api\\groups\\..\\..\\admin\\'],
    ['backslashes split by tabs', 'http:\\\\elsewhere.example\\api\\.\t.\\.\t.\\admin'],
    ['a path without "/"', 'groups/?page=2'],
    ['a bare walk', '..'],
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: with a path', 'javascript:/api/groups/?page=2'],
    ['javascript: behind tabs and spaces', ' \t\njavascript:alert(1)'],
    ['data:', 'data:text/html,<b>hi</b>'],
    ['another host without a scheme', '//elsewhere.example/admin/?page=2'],
    ['another host after a backslash', '/\\elsewhere.example/admin/'],
    ['spaces around a walk', `  ${API_URL}/groups/. ./..\t/admin/  `],
  ])('stays below /api/ on the own backend, or is refused, with %s', (_name, url) => {
    const landed = landing(url);
    // Either outcome passes. "//elsewhere.example/admin/?page=2" is let through, since cutting the
    // host leaves "/admin/", which lands on /api/admin/; "javascript:alert(1)" has no leading
    // slash and is refused.
    if (landed === 'refused') return;
    expect(landed.origin).toBe(new URL(API_URL).origin);
    expect(landed.pathname).toMatch(/^\/api\//);
  });
});

describe('every next-page operation', () => {
  // With a token stored, a missing sign-in cannot be the reason that a refusal case sends nothing.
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
    // The cast gets a value past the parameter type that a malformed reply could still hold at run
    // time.
    await expect(fetchPage({ href: '/api/groups/' } as never)).rejects.toThrow(RefusedPathError);
    await expect(fetchPage(2 as never)).rejects.toThrow(RefusedPathError);
    expect(standIn.current.requests).toHaveLength(0);
  });

  // The feed is held out of this table, so these cases say nothing about how it treats a walking
  // path; the check for text above does cover it.
  it.each(operations.filter(([name]) => name !== 'fetchFeedByUrl'))(
    '%s sends nothing for a path that walks out',
    async (_name, fetchPage, own) => {
      await expect(fetchPage(`${API_URL}${own}..%2F..%2F/%2e%2e/accounts/me/`)).rejects.toThrow(RefusedPathError);
      // The tabs are dropped before the path is split, so ".\t./" is already "../" when the
      // segments are checked.
      await expect(fetchPage(`${API_URL}${own}.\t./.\t./.\t./admin/?page=2`)).rejects.toThrow(RefusedPathError);
      await expect(fetchPage('javascript:alert(1)')).rejects.toThrow(RefusedPathError);
      expect(standIn.current.requests).toHaveLength(0);
    },
  );

  // Read as a URL parser reads it: the fragment is no part of the request, and "\\" is "/".
  it.each([
    ['a fragment after the query', fetchGroupsByUrl, '/groups/', `${API_URL}/groups/?page=2#top`, { page: '2' }],
    ['a fragment that holds a query', fetchGroupsByUrl, '/groups/', `${API_URL}/groups/#top?page=2`, {}],
    ['a fragment after the feed\'s query', fetchFeedByUrl, '/social-posts/', `${API_URL}/social-posts/?cursor=c2#top`, { cursor: 'c2' }],
    ['backslashes for its slashes', fetchGroupsByUrl, '/groups/', 'https://elsewhere.example\\api\\groups\\?page=2', { page: '2' }],
    ['a backslash after /api', fetchGroupsByUrl, '/groups/', '/api\\groups/?page=2', { page: '2' }],
  ] as const)('follows an address with %s to the page it names', async (_name, fetchPage, own, url, query) => {
    standIn.current.script({ method: 'GET', path: `/api${own}`, times: 1, body: { results: [], next: null } });
    // A page asked elsewhere fails; what the stand-in received says where it went.
    await fetchPage(url).catch(() => null);
    // In the row with "#top?page=2" the fragment is cut before the "?" is looked for, so its query
    // is expected empty.
    expect(standIn.current.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', `/api${own}`, query]]);
  });

  it('asks page 2 of a search for the words searched, a space read from the "+" of the address', async () => {
    const books = editorBooks(standIn.current.state).books.filter((b) => b.status === 'published');
    // Two matches and a page size of 1 put the second book on page 2.
    books.slice(0, 2).forEach((b) => (b.summary = 'The good news of the week'));
    type Page = { results: { id: number }[]; next: string };
    const first = (await fetchPublications({ search: 'good news', page_size: 1 })) as Page;
    expect(first.next).toContain('search=good+news');
    const second = (await fetchPublicationsByUrl(first.next)) as Page;
    // decodeURIComponent leaves "+" alone, so without the swap in queryParams the second search
    // would be for "good+news".
    expect(standIn.current.requests.map((r) => r.query.search)).toEqual(['good news', 'good news']);
    expect(second.results.map((b) => b.id)).toEqual([books[1].id]);
  });
});
