/*
 * Checks the detail screen's sources for a notice, in the order the user meets them: the copy
 * passed by the card, the server's reply, and a notice that has been removed. It also pins down
 * the shared text.
 */
import { screen } from '@testing-library/react-native';

import { churchLifeOf } from '../../../e2e/backend/families/churchLife';
import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { clearAllCaches, peekCache, userKey } from '../../session/cache';
import NoticeDetail, { noticeShareText } from './NoticeDetail';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());

const standIn = useChromeStandIn();
const key = userKey(7, 'notice:3');

afterEach(async () => {
  await clearTokens();
  await clearAllCaches();
});

it("paints the card's copy, takes the server's, and forgets it once the notice is gone", async () => {
  await signInAs(standIn.current);
  // The server's copy comes late enough for the card's copy to be seen first.
  standIn.current.script({ method: 'GET', path: '/api/notices/3/', delayMs: 300, times: 1 });
  const view = renderStack({ Notice: NoticeDetail }, { initial: 'Notice', params: { id: 3, notice: { id: 3, title: 'Old title', body: 'x' } } });
  await until(() => !!screen.queryByText('Old title'));
  await until(() => !!screen.queryByText('Sabbath potluck'));
  expect(peekCache(key)?.title).toBe('Sabbath potluck');
  view.unmount();

  const world = churchLifeOf(standIn.current.state);
  world.notices = world.notices.filter((n) => n.id !== 3);
  // No card copy is passed this time, so an old title could come only from the cache. The id is
  // now the string '3', which must lead to the same cache entry as the number.
  renderStack({ Notice: NoticeDetail }, { initial: 'Notice', params: { id: '3' } });
  await until(() => !!screen.queryByText("This notice isn't on the board any more."));
  expect(screen.queryByText('Sabbath potluck')).toBeNull();
  expect(peekCache(key)).toBeNull();
});

it('shares the title, the first 280 characters and the link', () => {
  // The body is longer than the limit, and the pattern demands exactly 280 letters.
  const text = noticeShareText({ id: 9, title: 'T', body: 'b'.repeat(1000) }, 9);
  expect(text).toMatch(/^T\n\nb{280}\n\n\S+notice\/9$/);
  // An empty body keeps the blank lines around it, hence four newlines in a row.
  expect(noticeShareText({ id: 9, title: 'T', body: '' }, 9)).toMatch(/^T\n\n\n\n\S+notice\/9$/);
});
