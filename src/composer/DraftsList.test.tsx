/*
 * These tests render the drafts list with the real English texts and check what it shows and which
 * callbacks run. The delete test stands in for the native alert, keeps the buttons it was given
 * and presses them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeT } from '../i18n/translate';
import { DraftsList, draftTime } from './DraftsList';
import type { PostDraft } from './drafts';

const t = makeT('en');
/**
 * The spread comes last, so a test names just the fields it cares about.
 */
const draft = (over: Partial<PostDraft>): PostDraft => ({ id: 'd1', savedAt: Date.UTC(2026, 2, 5, 14, 7), state: {}, thumbUri: null, caption: '', contentType: 'image', ...over });

afterEach(() => jest.restoreAllMocks());

it('shows the empty list, and a bare draft by its kind', () => {
  const { rerender } = render(<DraftsList drafts={[]} onOpen={() => {}} onDelete={() => {}} t={t} />);
  expect(screen.getByText('No drafts yet')).toBeTruthy();
  rerender(<DraftsList drafts={[draft({}), draft({ id: 'd2', contentType: 'video' })]} onOpen={() => {}} onDelete={() => {}} t={t} />);
  expect(screen.getByText('Photo')).toBeTruthy();
  expect(screen.getByText('Video')).toBeTruthy();
});

it('writes the save time as short date, a middle dot and two-digit hour and minute', () => {
  // Built from local parts, so the expected 14:07 holds in whatever time zone the tests run.
  const at = new Date(2026, 2, 5, 14, 7).getTime();
  expect(draftTime(at)).toMatch(/^Mar 5 · (14:07|02:07\s?PM)$/);
});

it('deletes only after Discard in the question; Cancel does nothing', async () => {
  const buttons: { text: string; onPress?: () => void }[][] = [];
  // Nothing is answered here; each question's buttons wait in the array until the test calls their
  // onPress.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, b) => void buttons.push(b as any));
  const onDelete = jest.fn();
  const onOpen = jest.fn();
  render(<DraftsList drafts={[draft({ caption: 'Sabbath' })]} onOpen={onOpen} onDelete={onDelete} t={t} />);
  fireEvent.press(screen.getByTestId('draft-delete-d1'));
  expect((Alert.alert as jest.Mock).mock.calls[0][0]).toBe('Delete this draft?');
  // The awaited act lets the pending answer reach the component before the check.
  await act(async () => buttons[0].find((b) => b.text === 'Cancel')!.onPress!());
  expect(onDelete).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('draft-delete-d1'));
  // The second press asked anew, so its buttons are at index 1.
  await act(async () => buttons[1].find((b) => b.text === 'Discard')!.onPress!());
  expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ id: 'd1' }));
  fireEvent.press(screen.getByText('Sabbath'));
  expect(onOpen).toHaveBeenCalledTimes(1);
});
