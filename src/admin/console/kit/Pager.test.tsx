/*
 * Draws the pager over a hand-made list whose actions are mocks, so the tests see both what is
 * shown for given numbers and which calls the presses make. The list never changes in response to
 * a press; its page and size stay as they were built. Loading is set from the start where held
 * buttons are the point.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell, signInAs } from '../../../testing/shell';
import { Pager } from './Pager';
import type { PagedList } from './usePagedList';

const standIn = useStandIn();

/**
 * Works out pages from the count so the two agree: 250 rows at 20 a page give 12.5, rounded up to
 * 13. A null count still gives one page.
 */
function listOf(count: number | null, page: number, pageSize = 20, loading = false): PagedList<unknown> {
  return {
    rows: [],
    setRows: jest.fn(),
    count,
    page,
    pages: Math.max(1, Math.ceil((count ?? 0) / pageSize)),
    pageSize,
    loading,
    failed: false,
    extra: {},
    load: jest.fn(),
    go: jest.fn(),
    reload: jest.fn(),
    changeSize: jest.fn(),
  };
}

async function draw(list: PagedList<unknown>) {
  await signInAs(standIn.current, { admin: false });
  await renderInShell(<Pager list={list} testID="p" />, () => true);
}

/**
 * Reads the page buttons in drawn order. The gaps carry no id, so 1 … 4 5 6 … 13 reads as '1 4 5 6
 * 13'.
 */
const pageMarks = () =>
  screen
    .queryAllByTestId(/^p-page-/)
    .map((el) => el.props.testID.slice('p-page-'.length))
    .join(' ');

// After the name come count, page, page size, the expected range text, the expected page marks,
// and whether the size buttons show. A null range text means that no pager is drawn at all.
it.each([
  ['no count', null, 1, 20, null, '', false],
  ['one short page', 15, 1, 20, '1–15 of 15', '', false],
  ['page 5 of 13', 250, 5, 20, '81–100 of 250', '1 4 5 6 13', true],
  ['the last page', 250, 13, 20, '241–250 of 250', '1 12 13', true],
  ['50 a page', 250, 2, 50, '51–100 of 250', '1 2 3 4 5', true],
])('draws %s', async (_name, count, page, size, showing, marks, sizes) => {
  await draw(listOf(count, page, size));
  if (showing === null) {
    expect(screen.queryByTestId('p')).toBeNull();
    return;
  }
  expect(screen.getByText(showing)).toBeOnTheScreen();
  expect(pageMarks()).toBe(marks);
  expect(screen.queryByTestId('p-size-50') !== null).toBe(sizes);
});

it('steps, jumps and resizes through the list, never to the page shown', async () => {
  const list = listOf(250, 5);
  await draw(list);
  fireEvent.press(screen.getByTestId('p-next'));
  fireEvent.press(screen.getByTestId('p-previous'));
  fireEvent.press(screen.getByTestId('p-page-13'));
  fireEvent.press(screen.getByTestId('p-page-5'));
  fireEvent.press(screen.getByTestId('p-size-100'));
  fireEvent.press(screen.getByTestId('p-size-20'));
  // Next and previous both count from page 5, since the mock does not move. The presses on page 5
  // and size 20 leave no call because those are the current ones.
  expect((list.go as jest.Mock).mock.calls).toEqual([[6], [4], [13]]);
  expect((list.changeSize as jest.Mock).mock.calls).toEqual([[100]]);
  expect(screen.getByTestId('p-page-5').props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
});

it('holds every button while a page loads', async () => {
  const list = listOf(250, 5, 20, true);
  await draw(list);
  fireEvent.press(screen.getByTestId('p-next'));
  fireEvent.press(screen.getByTestId('p-page-13'));
  fireEvent.press(screen.getByTestId('p-size-50'));
  expect(list.go).not.toHaveBeenCalled();
  expect(list.changeSize).not.toHaveBeenCalled();
});
