/*
 * Runs loadAllMine against scripted replies to pin when it stops asking and that a failed page
 * rejects the whole load.
 */
import { clearTokens } from '../../../api/client';
import { signInAs, useChromeStandIn } from '../../../testing/stackScreens';
import { loadAllMine } from './loadAllMine';

const standIn = useChromeStandIn();
afterEach(() => clearTokens());

/**
 * Page numbers arrive as query text, hence the strings in the comparison below.
 */
const pages = () => standIn.current.requestsTo('GET', '/api/users/7/tracks/').map((r) => r.query.page);

it('stops at page 15 when every page says there is more', async () => {
  await signInAs(standIn.current);
  // Without a times limit this reply answers every page, so only the loader's default limit of 15
  // can end the loop.
  standIn.current.script({ method: 'GET', path: '/api/users/7/tracks/', body: { results: [{ id: 508, title: 'x' }], next: 'more' } });
  const songs = await loadAllMine(7);
  expect(songs).toHaveLength(15);
  expect(pages()).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
});

it('stops after a page without next, and fails when a page fails', async () => {
  await signInAs(standIn.current);
  // Each reply is used once, in order: the first has a next and leads to page 2, the second has
  // null and ends the load.
  standIn.current.script({ method: 'GET', path: '/api/users/7/tracks/', body: { results: [{ id: 1 }], next: 'p2' }, times: 1 });
  standIn.current.script({ method: 'GET', path: '/api/users/7/tracks/', body: { results: [{ id: 2 }], next: null }, times: 1 });
  expect((await loadAllMine(7)).map((s) => s.id)).toEqual([1, 2]);
  standIn.current.script({ method: 'GET', path: '/api/users/7/tracks/', status: 500, body: {}, times: 1 });
  await expect(loadAllMine(7)).rejects.toBeTruthy();
});
