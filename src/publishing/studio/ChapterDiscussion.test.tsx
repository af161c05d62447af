import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { storeTokens } from '../../api/client';
import { fakeNavigation, renderBookScreen, settle, signInDemo } from '../testing/renderBooks';
import { ChapterDiscussion } from './ChapterDiscussion';
import { withoutComment } from './discussionTree';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the name starts with `mock`. The object is changed in place, so later renders see the
 * new id.
 */
const mockUser = { id: 7, username: 'demo' };
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: mockUser, isAuthenticated: true }),
  useOptionalAuth: () => ({ currentUser: mockUser }),
}));
const mockConfirm = jest.fn(async () => true);
// The arrow function puts off reading `mockConfirm` until a dialog is asked for. The factory
// itself runs while the imports load, before that constant has a value.
jest.mock('../../components/dialogs', () => ({ confirmAction: () => mockConfirm(), notify: jest.fn() }));

const standIn = useStandIn();
beforeEach(async () => {
  mockUser.id = 7;
  await signInDemo(standIn.current);
});
/**
 * Gives the `reveal` value of each fetch in order, with '' where it was not sent.
 */
const asked = () => standIn.current.requestsTo('GET', '/api/publications/101/chapters/2/comments/').map((r) => r.query.reveal ?? '');

async function open(params: Record<string, unknown>) {
  await renderBookScreen(<ChapterDiscussion navigation={fakeNavigation() as never} route={{ params: { id: 101, ...params } as never }} />);
}

it('holds a later chapter behind the spoiler lock until "Show anyway", then loads the hidden comments once', async () => {
  await open({ index: 2, chapterTitle: 'The Well' });
  expect(await screen.findByText('Chapter 3 · The Well')).toBeTruthy();
  expect(await screen.findByText('You haven’t started reading yet. There are 2 comments on this chapter.')).toBeTruthy();
  expect(screen.queryByText('The ending at the lake surprised me.')).toBeNull();
  fireEvent.press(screen.getByText('Show anyway'));
  await screen.findByText('The ending at the lake surprised me.');
  expect(asked()).toEqual(['', '1']);
});

it('puts a reply under the comment it answers and a new comment at the end, counting both', async () => {
  await open({ index: 2 });
  fireEvent.press(await screen.findByText('Show anyway'));
  await screen.findByText('The ending at the lake surprised me.');
  fireEvent.press(screen.getAllByText('Reply')[0]);
  expect(screen.getByText('Replying to daniel')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Share a thought on this chapter…'), '  Me too.  ');
  fireEvent.press(screen.getByLabelText('Send'));
  await screen.findByText('Me too.');
  expect(screen.queryByText('Replying to daniel')).toBeNull();
  const sent = standIn.current.requestsTo('POST', '/api/publications/101/chapters/2/comments/').map((r) => r.body);
  // The typed spaces are trimmed, and 9001 is the comment whose Reply was pressed first.
  expect(sent).toEqual([{ body: 'Me too.', parent: 9001 }]);
  // Replies have no Reply of their own: one level only.
  expect(screen.getAllByText('Reply')).toHaveLength(1);
  expect(screen.getByText('3 comments')).toBeTruthy();
  // Own comments offer Remove; other readers' offer Report.
  expect(screen.getAllByText('Remove')).toHaveLength(1);
  expect(screen.getAllByText('Report')).toHaveLength(2);
});

it('lets the book owner remove a comment after the confirmation, with its replies and the count', async () => {
  mockUser.id = 12;
  // The mocked id changes only what the screen sees, so the stored tokens are replaced to match
  // it.
  const { access, refresh } = standIn.current.state.issueTokens(12);
  await storeTokens(access, refresh);
  // The author is never held back by the lock.
  await open({ index: 2, isBookAuthor: true });
  await screen.findByText('The ending at the lake surprised me.');
  // Refuses one confirmation only; the second press falls back to the default answer, true.
  mockConfirm.mockResolvedValueOnce(false);
  fireEvent.press(screen.getAllByText('Remove')[0]);
  await settle(20);
  expect(standIn.current.requestsTo('DELETE', '/api/publications/101/comments/9001/')).toHaveLength(0);
  fireEvent.press(screen.getAllByText('Remove')[0]);
  await waitFor(() => expect(screen.queryByText('The ending at the lake surprised me.')).toBeNull());
  expect(screen.queryByText('And the bread was a quiet sign.')).toBeNull();
  expect(screen.getByText('0 comments')).toBeTruthy();
});

it.each([
  ['a top-level comment with two replies', 1, 3, 0],
  ['a reply', 11, 3, 2],
  ['anything, never below 0', 1, 1, 0],
])('removing %s lowers the count as it should', (_name, id, count, left) => {
  // Removing 1 also takes replies 11 and 12, so 3 - 3 = 0. Removing 11 takes one, so 3 - 1 = 2.
  // With a count of 1, removing three would give -2, which is held at 0.
  const page = { count, results: [{ id: 1, body: 'a', replies: [{ id: 11, body: 'b' }, { id: 12, body: 'c' }] }] };
  expect(withoutComment(page, id).count).toBe(left);
});
