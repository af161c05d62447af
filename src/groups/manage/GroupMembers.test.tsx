import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearTokens } from '../../api/client';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { dropCache, peekCache } from '../../session/cache';
import GroupMembers from './GroupMembers';
import { membersCacheKey } from './useGroupMembers';

// Real time passes for the search pause; what its timer and replies change lands inside act().
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

const standIn = useChromeStandIn();
const path = '/api/groups/youth-choir/members/';
/**
 * The cache is read under user 7, so the signed-in user must have that id.
 */
const key = membersCacheKey(7, 'youth-choir');
/**
 * A request without `q` reads as an empty string, so unfiltered loads show up as ''.
 */
const queries = () => standIn.current.requestsTo('GET', path).map((r) => r.query.q ?? '');

// A page left by an earlier run would otherwise satisfy the cache checks.
beforeEach(() => dropCache(key));
afterEach(async () => {
  await clearTokens();
});

describe('group members', () => {
  it('stores only the unfiltered first page and searches once typing pauses for 300 ms', async () => {
    await signInAs(standIn.current);
    renderStack({ GroupMembers }, { initial: 'GroupMembers', params: { groupSlug: 'youth-choir', isAdmin: true } });
    await until(() => !!screen.queryByTestId('members-search'));
    const stored = peekCache<{ results: { user: { username: string } }[]; count: number }>(key);
    expect(stored?.count).toBeGreaterThan(1);
    const everyone = stored!.results.length;

    const field = screen.getByTestId('members-search');
    fireEvent.changeText(field, 'g');
    fireEvent.changeText(field, 'gr');
    await pause(150);
    // This restarts the wait: 200 ms later, 350 ms after 'gr', there is still no search. The next
    // 150 ms carry it past 300.
    fireEvent.changeText(field, ' gra ');
    await pause(200);
    expect(queries()).toEqual(['']);
    await pause(150);
    await until(() => queries().length === 2);
    expect(queries()).toEqual(['', 'gra']);
    await until(() => !screen.queryByText('demo (You)'));
    expect(peekCache<{ results: unknown[] }>(key)?.results).toHaveLength(everyone);

    // Blanks trim to nothing, so this brings back the unfiltered list.
    fireEvent.changeText(field, '   ');
    await pause(350);
    await until(() => queries().length === 3);
    expect(queries()[2]).toBe('');
    await until(() => !!screen.queryByText('demo (You)'));
    await settle(20);
    expect(peekCache<{ results: unknown[] }>(key)?.results).toHaveLength(everyone);
  });
});
