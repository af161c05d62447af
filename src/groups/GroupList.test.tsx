import { act, fireEvent, screen } from '@testing-library/react-native';
import WebSocketClient from 'ws';

import { groupsWorld } from '../../e2e/backend/families/groups';
import { rawRequest } from '../../e2e/backend/httpClient';
import { clearTokens } from '../api/client';
import { announceDM } from '../api/dmHub';
import { allAnswered } from '../testing/answered';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { dropCache, peekCache, writeCache } from '../session/cache';
import { _resetGroupChatSync } from './chatSync';
import { GroupList } from './GroupList';
import { groupListKey } from './model';

// No player here, so no mini player to clear.
jest.mock('../components/useBottomSpace', () => ({ useBottomSpace: () => 32 }));

const standIn = useChromeStandIn();
/**
 * Gives null for an absent row instead of throwing, so it serves both the waits and the checks for
 * absence.
 */
const rowOf = (slug: string) => screen.queryByTestId(`group-row-${slug}`);

// Node's socket client stands in for the phone's.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

/**
 * A blank second screen; going there and back takes the list out of view and returns it.
 */
function Other() {
  return null;
}

/**
 * Fixes the mode, which is why the cache keys in these tests carry 'group'.
 */
function Groups(props: { navigation: unknown }) {
  return <GroupList mode="group" {...(props as { navigation: never })} />;
}

// A page stored by one test would paint rows in the next before the backend answers, and a wait
// for those rows would pass too early.
beforeEach(() => {
  _resetGroupChatSync();
  dropCache(groupListKey(7, 'group', 'public:all'));
  dropCache(groupListKey(7, 'group', 'mine:all'));
});
afterEach(async () => {
  await clearTokens();
});

/**
 * Posts with a token issued for user 12, outside the app's own client, so the list under test can
 * learn of the change only from the backend.
 */
const asGrace = (path: string, body: object) =>
  rawRequest(standIn.current.url, path, {
    method: 'POST',
    headers: { authorization: `Bearer ${standIn.current.state.issueTokens(12).access}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Youth-choir also shows under the public tab, so waiting for that row alone proves nothing; the
 * request with scope=mine must have gone out too. The closing check fixes the starting point:
 * elders-circle is not listed yet.
 */
async function openMine() {
  await signInAs(standIn.current);
  const view = renderStack({ Groups, Other }, { initial: 'Groups' });
  await until(() => !!screen.queryByTestId('scope-mine'));
  fireEvent.press(screen.getByTestId('scope-mine'));
  await until(() => standIn.current.requestsTo('GET', '/api/groups/').some((r) => r.query.scope === 'mine') && !!rowOf('youth-choir'));
  expect(rowOf('elders-circle')).toBeNull();
  return view;
}

describe('group list', () => {
  it('drops a late reply of the view it left, and caches only what it showed', async () => {
    await signInAs(standIn.current);
    renderStack({ Groups }, { initial: 'Groups' });
    // The public load must be over before the reply is scripted, or that single reply could go to
    // the wrong request.
    await until(() => !!rowOf('youth-choir'));
    // The private tab's first answer comes late, after the member went back to public.
    standIn.current.script({ method: 'GET', path: '/api/groups/', delayMs: 150, times: 1, body: { results: [{ id: 9, slug: 'late-one', name: 'Late' }], next: null } });
    fireEvent.press(screen.getByTestId('scope-private'));
    // The private request has to be on its way before the switch back; otherwise there might be no
    // late reply to drop.
    await until(() => standIn.current.requestsTo('GET', '/api/groups/').some((r) => r.query.scope === 'private'));
    fireEvent.press(screen.getByTestId('scope-public'));
    // Once the late reply has landed; whatever it would change lands inside act().
    await allAnswered();
    expect(rowOf('late-one')).toBeNull();
    expect(rowOf('youth-choir')).not.toBeNull();
    // The dropped page must not be stored either, or it would be painted the next time the private
    // tab opens.
    expect(peekCache(groupListKey(7, 'group', 'private:all'))).toBeNull();
  });

  it('takes live messages and read marks into the rows', async () => {
    await signInAs(standIn.current);
    renderStack({ Groups }, { initial: 'Groups' });
    await until(() => !!rowOf('youth-choir'));
    // The rows' counts are in before live messages add to them.
    await allAnswered();
    act(() => {
      announceDM({ type: 'group_message', group_slug: 'youth-choir', kind: 'community', message: { id: 5, content: 'not ours' } } as never);
      announceDM({ type: 'group_message', group_slug: 'youth-choir', message: { id: 6, content: 'hello', sender_id: 12, sender_username: 'grace' } } as never);
    });
    await until(() => !!screen.queryByText('grace: hello'));
    expect(screen.queryByText('grace: not ours')).toBeNull();
    // Only the second message may count. Adding the one marked 'community' as well would show 5.
    expect(screen.getByTestId('group-badge-youth-choir')).toHaveTextContent('4');
    act(() => announceDM({ type: 'group_read', group_slug: 'youth-choir' } as never));
    await until(() => !screen.queryByTestId('group-badge-youth-choir'));
  });

  it('a member an admin adds sees the group under Mine without switching tabs', async () => {
    await openMine();
    // The socket must be open before the member is added, or the event would have no listener.
    await until(() => standIn.current.sockets.open({ channel: 'dm', userId: 7 }).length === 1);
    expect((await asGrace('/api/groups/elders-circle/add-member/', { user_id: 7 })).status).toBe(200);
    await until(() => !!rowOf('elders-circle'));
  });

  it('a member removed from a group sees it leave Mine without switching tabs', async () => {
    await openMine();
    await until(() => standIn.current.sockets.open({ channel: 'dm', userId: 7 }).length === 1);
    expect((await asGrace('/api/groups/elders-circle/add-member/', { user_id: 7 })).status).toBe(200);
    // Without this wait the last check could pass on a list where the row had never appeared.
    await until(() => !!rowOf('elders-circle'));
    expect((await asGrace('/api/groups/elders-circle/remove-member/', { user_id: 7 })).status).toBe(200);
    await until(() => !rowOf('elders-circle'));
  });

  it('loads again each time it comes back into view', async () => {
    const view = await openMine();
    const elders = groupsWorld(standIn.current.state).groups[1];
    // Changes the backend's data directly, with no request and no live event, so only a reload on
    // return can bring the row in. The copied membership is a new object, so the two groups do not
    // share one.
    elders.members.set(7, { ...groupsWorld(standIn.current.state).groups[0].members.get(7)! });
    act(() => view.nav.navigate('Other'));
    act(() => view.nav.goBack());
    await until(() => !!rowOf('elders-circle'));
  });

  // Both sources hold three entries with two unreadable ones, null and 3 or 'x' and null, hence "2
  // of 3" in the expected warning.
  it.each([
    ['a reply', () => standIn.current.script({ method: 'GET', path: '/api/groups/', body: { results: [null, 3, { id: 9, slug: 'kept-one', name: 'Kept' }], next: null } })],
    ['the stored page', () => {
      writeCache(groupListKey(7, 'group', 'public:all'), { results: ['x', { id: 9, slug: 'kept-one', name: 'Kept' }, null], next: null });
      // With no reply to this request, the row can only have come from the stored page.
      standIn.current.script({ method: 'GET', path: '/api/groups/', noReply: true });
    }],
  ])('draws the groups of %s it can read and skips the rest', async (_, arrange) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await signInAs(standIn.current);
    renderStack({ Groups }, { initial: 'Groups' });
    await until(() => !!rowOf('kept-one'));
    expect(warn).toHaveBeenCalledWith('[Groups] skipped 2 of 3 unreadable rows');
    warn.mockRestore();
  });
});
