import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { wallpaperList } from '../../../../e2e/backend/families/wallpapers';
import { useStandIn } from '../../../../jest/standIn';
import { held, letOne } from '../../../testing/heldPictures';
import { renderInShell } from '../../../testing/shell';
import { switchSignIn } from '../../../testing/signInSwitch';
import { signInAdmin } from '../../console/gate/gateTesting';
import { AdminWallpapers } from './AdminWallpapers';

// The focus effect becomes a plain effect: it runs on mount and again when its callback changes,
// without a focused route.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

jest.mock('../../../platform/photoPicker', () => ({
  requestPhotoAccess: async () => true,
  pickLibraryImage: async () => 'file:///picked.jpg',
}));
// Shrinking stays pending until a test lets it go, which opens a gap for a change of account. The
// helper is required inside the factory because jest lifts mocks above the imports.
jest.mock('../../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../../testing/heldPictures').holdShrink(...a) }));

/**
 * Jest lets a lifted mock factory use an outer variable only when its name starts with "mock". The
 * wrapper below reads it at call time, after it has been set.
 */
const mockNotify = jest.fn();
jest.mock('../../../components/dialogs', () => ({
  ...jest.requireActual('../../../components/dialogs'),
  notify: (...args: unknown[]) => mockNotify(...args),
  confirmAction: async () => true,
}));

const standIn = useStandIn();
beforeEach(() => mockNotify.mockClear());

/**
 * Writes rows straight into the server's state, so it must run before the screen loads. A row's
 * place in the array becomes its sort order, and a row without a scope goes under general.
 */
function seed(rows: { id: number; scope?: string; is_active: boolean }[]) {
  const list = wallpaperList(standIn.current.state);
  rows.forEach((row, i) =>
    list.push({ image_url: `https://cdn.test/${row.id}.jpg`, title: '', scope: row.scope ?? 'general', sort_order: i, uploaded_by_username: 'overseer', ...row }),
  );
}

const card = (id: number) => within(screen.getByTestId(`wallpaper-${id}`));

it('warns when nothing of the scope is in rotation, and shows the empty block for an empty scope', async () => {
  await signInAdmin(standIn.current, { session: true });
  seed([{ id: 1, is_active: false }]);
  await renderInShell(<AdminWallpapers />, () => true);
  expect(await screen.findByText('Nothing is in rotation — these screens show a plain dark background.')).toBeOnTheScreen();
  expect(card(1).getByText('Hidden · by overseer')).toBeOnTheScreen();
  // The only row is general, so Music has no cards. An empty scope gets the empty block and not
  // the rotation warning.
  fireEvent.press(screen.getByText('Music'));
  expect(screen.getByText('No wallpapers here')).toBeOnTheScreen();
  expect(screen.queryByText(/Nothing is in rotation/)).toBeNull();
});

it('puts back only the wallpaper whose switch failed, keeping a delete made meanwhile', async () => {
  await signInAdmin(standIn.current, { session: true });
  seed([
    { id: 1, is_active: true },
    { id: 2, is_active: true },
  ]);
  // The 150 ms delay leaves time for the delete of wallpaper 2 to start before the switch of
  // wallpaper 1 fails.
  standIn.current.script({ method: 'PATCH', path: '/api/wallpapers/1/', status: 500, body: {}, delayMs: 150, times: 1 });
  await renderInShell(<AdminWallpapers />, () => true);
  await screen.findByText('Wallpaper 1');
  fireEvent(card(1).getByRole('switch'), 'valueChange', false);
  fireEvent.press(card(2).getByLabelText('Delete'));
  // The failing switch answers after 150 ms; the delete goes meanwhile.
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Error', 'Could not update that wallpaper.'));
  expect(card(1).getByRole('switch').props.value).toBe(true);
  await waitFor(() => expect(screen.queryByTestId('wallpaper-2')).toBeNull());
  // The delete also reached the server, so the card did not vanish on the screen alone.
  await waitFor(() => expect(wallpaperList(standIn.current.state).map((x) => x.id)).toEqual([1]));
});

it('sends quick moves one after another, and reads the order again when one fails', async () => {
  await signInAdmin(standIn.current, { session: true });
  seed([
    { id: 1, is_active: true },
    { id: 2, is_active: true },
    { id: 3, is_active: true },
  ]);
  await renderInShell(<AdminWallpapers />, () => true);
  await screen.findByText('Wallpaper 3');
  const reorders = () => standIn.current.requestsTo('POST', '/api/wallpapers/reorder/');
  const shownOrder = () => screen.getAllByTestId(/^wallpaper-\d+$/).map((el) => el.props.testID);

  // Long enough that the first is seen alone even on a busy machine.
  standIn.current.script({ method: 'POST', path: '/api/wallpapers/reorder/', delayMs: 800, times: 1 });
  // Both presses come before any answer. The screen goes from 1, 2, 3 to 2, 1, 3 and then 2, 3, 1
  // at once.
  fireEvent.press(card(1).getByLabelText('Move down'));
  fireEvent.press(card(1).getByLabelText('Move down'));
  expect(shownOrder()).toEqual(['wallpaper-2', 'wallpaper-3', 'wallpaper-1']);
  // The second waits for the first's answer.
  await waitFor(() => expect(reorders().length).toBeGreaterThan(0));
  expect(reorders()).toHaveLength(1);
  await waitFor(() => expect(reorders()).toHaveLength(2));
  // Each request carries the whole order as it stood at its own press, not the final order twice.
  expect(reorders().map((r) => (r.body as { items: { id: number }[] }).items.map((i) => i.id))).toEqual([
    [2, 1, 3],
    [2, 3, 1],
  ]);

  // Counted before the failure, so that exactly one more read shows the list being fetched again.
  const reads = standIn.current.requestsTo('GET', '/api/wallpapers/').length;
  standIn.current.script({ method: 'POST', path: '/api/wallpapers/reorder/', status: 500, body: {}, delayMs: 150, times: 1 });
  // From 2, 3, 1 the two presses show 3, 2, 1 and then 3, 1, 2. Neither is saved, so the reload
  // brings back 2, 3, 1.
  fireEvent.press(card(2).getByLabelText('Move down'));
  fireEvent.press(card(2).getByLabelText('Move down'));
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Error', 'Could not save the new order.'));
  // The move queued behind the failed one is not sent, and the server's order comes back.
  expect(reorders()).toHaveLength(3);
  await waitFor(() => expect(standIn.current.requestsTo('GET', '/api/wallpapers/').length).toBe(reads + 1));
  await waitFor(() => expect(shownOrder()).toEqual(['wallpaper-2', 'wallpaper-3', 'wallpaper-1']));
});

it('puts up nothing as the next account when the admin signed out while the picture was shrinking', async () => {
  await signInAdmin(standIn.current, { session: true });
  await renderInShell(<AdminWallpapers />, () => true);
  fireEvent.press(await screen.findByTestId('wallpaper-add'));
  await waitFor(() => expect(held).toHaveLength(1));
  // The account changes while the shrink is still held, after the press fixed the sending session.
  const { since } = await switchSignIn(standIn.current);
  letOne();
  await waitFor(() => expect(mockNotify).toHaveBeenCalledWith('Upload failed', expect.any(String)));
  // Reads by the next account are expected; neither an upload nor a new wallpaper may go out in
  // its name.
  expect(since().filter((r) => r.method !== 'GET')).toEqual([]);
  expect(wallpaperList(standIn.current.state)).toEqual([]);
});
