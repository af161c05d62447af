/*
 * Renders the detail screen in the app shell against a scripted backend and checks what an admin
 * sees and what is sent. Most cases go through show, which signs in, scripts one details answer
 * and then renders, in that order. The table-driven cases pin down how missing, empty and false
 * fields differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { PULSE } from '../kit/palette';
import { AdminContentDetail } from './AdminContentDetail';

const standIn = useStandIn();
/**
 * canGoBack is true, so the back link is expected to call goBack and not replace. push is present
 * too, which makes the screen choose it over navigate for a parent item.
 */
const nav = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn(), navigate: jest.fn(), push: jest.fn() };

/**
 * The answer must be scripted before rendering, because the screen asks for its details as soon as
 * it mounts. It serves one request, so a test that triggers a second read scripts another.
 */
async function show(body: Record<string, unknown> | null, params: { type?: string; id?: number } = { type: 'post', id: 1 }) {
  await signInAdmin(standIn.current, { session: true });
  if (body) standIn.current.script({ path: '/api/admin/content/details/', body, times: 1 });
  await renderInShell(<AdminContentDetail navigation={nav} route={{ params: params as never }} />, () => true);
}

// One row has two schemes that must stay shut, the other has https and http, which must both open.
it.each([
  ['javascript:alert(1)', 'intent://evil', false],
  ['https://orvessa.test/open/post/1', 'http://cdn.orvessa.test/a.mp3', true],
])('opens the public page %s and media %s only as web addresses', async (link, media, opened) => {
  // Replaces the real opener, so nothing leaves the test and the calls can be counted.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await show({ text: 'hello', link, media: [{ kind: 'audio', url: media }] });
  fireEvent.press(await screen.findByText('Open the public page'));
  fireEvent.press(screen.getByText('Listen'));
  // A link that should stay shut would be opened within this pause.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  // Two presses give two calls or none. An expectation of zero passes at once, which is why the
  // pause has to come first.
  await waitFor(() => expect(open).toHaveBeenCalledTimes(opened ? 2 : 0));
  open.mockRestore();
});

// Only an explicit false takes the action away; a record without can_act still offers it.
it.each([
  [{ text: 'x' }, true],
  [{ text: 'x', can_act: true }, true],
  [{ text: 'x', can_act: false }, false],
])('offers the action for %j: %s', async (body, offered) => {
  await show(body);
  await screen.findByText('x');
  expect(screen.queryByTestId('detail-action') !== null).toBe(offered);
  expect(screen.queryByText('Posted by an admin of your rank or above: you can look, not act.') !== null).toBe(!offered);
});

// The total stays at 3 in both rows, which shows that the colour follows the waiting reports and
// not the total.
it.each([
  [0, PULSE.muted],
  [1, PULSE.yellow],
])('colours a report count of 3 with %i waiting', async (pending, color) => {
  await show({ text: 'x', reports: { total: 3, pending, by_reason: { spam: 3 }, recent: [] } });
  const count = await screen.findByTestId('detail-report-count');
  expect(count).toHaveTextContent(`3 in all · ${pending} waiting`);
  expect(StyleSheet.flatten(count.props.style).color).toBe(color);
});

// An empty list still draws the section with its "No comments." line, while a missing field hides
// the section entirely.
it.each([
  [{ text: 'x', comments: [] }, true],
  [{ text: 'x' }, false],
])('shows the comments section for %j: %s', async (body, shown) => {
  await show(body);
  await screen.findByText('x');
  expect(screen.queryByText('No comments.') !== null).toBe(shown);
  expect(screen.queryByText('LATEST COMMENTS') !== null).toBe(shown);
});

it('opens the parent on top of this item', async () => {
  await show({ text: 'a reply', parent: { type: 'post', id: 9, text: 'The first post', is_removed: true } });
  fireEvent.press(await screen.findByTestId('detail-parent'));
  expect(screen.getByText('On a Post: The first post  (removed)')).toBeOnTheScreen();
  expect(nav.push).toHaveBeenCalledWith('AdminContentDetail', { type: 'post', id: 9 });
});

it('removes a track for the rules by default, then reads the record again', async () => {
  await show({ text: 'a song', is_removed: false }, { type: 'track', id: 5 });
  // Scripted after the first read has used up its own answer, so this one serves the read that
  // follows the removal.
  standIn.current.script({ path: '/api/admin/content/details/', body: { text: 'a song', is_removed: true, history: [{ id: 1, action: 'remove_content', actor: 'overseer', created_at: '2026-12-20T09:00:00Z', reason: 'Spam' }] }, times: 1 });
  fireEvent.press(await screen.findByTestId('detail-action'));
  fireEvent.press(await screen.findByTestId('reason-spam'));
  fireEvent.press(screen.getByTestId('reason-confirm'));
  await waitFor(() => expect(screen.getByTestId('detail-state')).toHaveTextContent('Removed'));
  // No category was picked in the sheet, yet a track is sent with "policy".
  expect(standIn.current.requestsTo('POST', '/api/admin/content/remove/')[0].body).toEqual({ type: 'track', id: 5, reason: 'Spam', removal_reason: 'policy' });
  expect(screen.getByText('Spam')).toBeOnTheScreen();
  // One read from opening the screen and one after the action.
  expect(standIn.current.requestsTo('GET', '/api/admin/content/details/')).toHaveLength(2);
});

// Scripts its own answer because show can only give a body, not an error status.
it('says the item is gone on a 404 and goes back', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/content/details/', status: 404, body: { error: 'Not found.' }, times: 1 });
  await renderInShell(<AdminContentDetail navigation={nav} route={{ params: { type: 'post', id: 77 } }} />, () => true);
  expect(await screen.findByText('This item no longer exists.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('← Back'));
  expect(nav.goBack).toHaveBeenCalled();
});
