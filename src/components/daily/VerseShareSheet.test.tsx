/*
 * Checks which options the verse share sheet offers and what each does when it works, is refused
 * or fails. View capture, clipboard, file sharing, text sharing and the photo library are all
 * mocks, reset to working defaults before each test; the two optional modules start out absent and
 * are switched on by the tests that need them. Success is read from the calls to onClose, onToast
 * and noteHappyMoment.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';

import { noteHappyMoment } from '../../utils/reviewPrompt';
import { shareText } from '../../platform/share';
import { VerseShareSheet } from './VerseShareSheet';
import { verseMessage } from './verseText';

jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../../components/testing/iconMock').iconFamily());
const mockShot = { captureRef: jest.fn() };
/**
 * The mock prefix is required: Jest lifts the factories above this line and lets them refer only
 * to outer variables named that way. The functions below read the object when called, so a test
 * can swap a module in or out.
 */
const mockNative: { shot: typeof mockShot | null; board: { setStringAsync: jest.Mock } | null } = { shot: null, board: null };
jest.mock('../../platform/optionalNative', () => ({
  viewShot: () => mockNative.shot,
  clipboard: () => mockNative.board,
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../utils/reviewPrompt', () => ({ noteHappyMoment: jest.fn() }));
// Only the two functions used for saving exist here; calling anything else from this library would
// throw.
jest.mock('expo-media-library', () => ({ requestPermissionsAsync: jest.fn(), Asset: { create: jest.fn() } }));

const VERSE = { text: 'Be still', reference: 'Psalm 46:10', date: '2024-03-01' };
/**
 * Curly quotes around the verse, a line break, then a dash and the reference.
 */
const MESSAGE = '\u201CBe still\u201D\n\u2014 Psalm 46:10';
const onClose = jest.fn();
const onToast = jest.fn();

beforeEach(() => {
  // Null stands for a build without the native module. A test must set it before opening the
  // sheet, because Copy and Save are offered or left out when it is drawn.
  mockNative.shot = null;
  mockNative.board = null;
  mockShot.captureRef.mockReset().mockResolvedValue('file:///tmp/verse.png');
  (Sharing.isAvailableAsync as jest.Mock).mockReset().mockResolvedValue(true);
  (Sharing.shareAsync as jest.Mock).mockReset().mockResolvedValue(undefined);
  (shareText as jest.Mock).mockReset().mockResolvedValue(true);
  // A reset also removes the return values, so they are given again here; without that the mocks
  // would return undefined instead of a promise.
  (noteHappyMoment as jest.Mock).mockReset().mockResolvedValue(false);
  (MediaLibrary.requestPermissionsAsync as jest.Mock).mockReset().mockResolvedValue({ granted: true });
  (MediaLibrary.Asset.create as jest.Mock).mockReset().mockResolvedValue({ id: '1' });
  onClose.mockReset();
  onToast.mockReset();
});

const open = () => render(<VerseShareSheet visible onClose={onClose} verse={VERSE} onToast={onToast} />);
const option = (name: string) => screen.getByRole('button', { name });

it('writes the verse as two lines of text', () => {
  expect(verseMessage({ text: 'Be still', reference: 'Psalm 46:10' })).toBe(MESSAGE);
});

// The sheet is asked to be visible here, so the missing verse alone keeps it empty.
it('draws nothing without a verse', () => {
  render(<VerseShareSheet visible onClose={onClose} verse={null} />);
  expect(screen.toJSON()).toBeNull();
});

it('without view capture or clipboard offers picture and text only, and the picture goes out as text', async () => {
  open();
  screen.getByText('Share this verse');
  screen.getByText('VERSE OF THE DAY');
  // Save needs the capture and Copy needs the clipboard, so both are left out. The picture option
  // stays, since it can fall back to text.
  expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  fireEvent.press(option('Share as picture'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(shareText).toHaveBeenCalledWith(MESSAGE);
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
  // The fallback counts as a successful share, once.
  expect(noteHappyMoment).toHaveBeenCalledTimes(1);
});

it('captures the preview and hands the PNG to the file share dialog, busy only on that option', async () => {
  mockNative.shot = mockShot;
  // Holds the capture open, so the busy state can be looked at before the test lets it finish.
  let finish: (uri: string) => void = () => {};
  mockShot.captureRef.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  open();

  fireEvent.press(option('Share as picture'));
  await waitFor(() => expect(option('Share as picture')).toBeDisabled());
  screen.getByRole('button', { name: 'Share as picture', busy: true });
  // Only the option that is running is blocked.
  expect(option('Text')).not.toBeDisabled();
  // A file is asked for because the share dialog below takes the address of a file, not image
  // data.
  expect(mockShot.captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 1, result: 'tmpfile' });

  // Run inside act so that the state changes that follow the capture are applied before the
  // checks.
  await act(async () => finish('file:///tmp/verse.png'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/verse.png', {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: 'Share this verse',
  });
  // The text is a fallback only; it must not go out in addition to the picture.
  expect(shareText).not.toHaveBeenCalled();
  expect(noteHappyMoment).toHaveBeenCalledTimes(1);
});

// Capture is present in both rows, so it is the arranged failure that leads to the text and not a
// missing module.
it.each([
  ['the capture fails', () => mockShot.captureRef.mockRejectedValue(new Error('no view'))],
  ['files cannot be shared here', () => (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false)],
])('shares the text when %s', async (_name, arrange) => {
  mockNative.shot = mockShot;
  // Comes after the defaults of beforeEach and replaces one of them.
  arrange();
  open();
  fireEvent.press(option('Share as picture'));
  await waitFor(() => expect(shareText).toHaveBeenCalledWith(MESSAGE));
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

it('shares the text, counting a happy moment only when it went out', async () => {
  // False means that nothing was shared. The sheet closes all the same, but no happy moment is
  // noted.
  (shareText as jest.Mock).mockResolvedValueOnce(false);
  open();
  fireEvent.press(option('Text'));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(shareText).toHaveBeenCalledWith(MESSAGE);
  expect(noteHappyMoment).not.toHaveBeenCalled();
});

// The outcome is a function, so the rejected promise is created only when the copy runs and not
// while the table is built.
it.each([
  ['works', 'Verse copied', () => Promise.resolve(true)],
  ['fails', 'Error', () => Promise.reject(new Error('denied'))],
])('copies the verse and closes; when the copy %s the host hears %p', async (_name, notice, outcome) => {
  const board = { setStringAsync: jest.fn(outcome) };
  mockNative.board = board;
  open();
  fireEvent.press(option('Copy'));
  await waitFor(() => expect(board.setStringAsync).toHaveBeenCalledWith(MESSAGE));
  // A failed copy closes the sheet as well, unlike a failed save, so the notice has to reach the
  // host through onToast.
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onToast).toHaveBeenCalledWith(notice);
});

it('saves the captured card to the photos after asking for write-only photo access, busy only on Save', async () => {
  mockNative.shot = mockShot;
  let finish: (asset: object) => void = () => {};
  // The write to the library is held open here, after permission and capture have gone through.
  (MediaLibrary.Asset.create as jest.Mock).mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  open();

  fireEvent.press(option('Save'));
  await waitFor(() => expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']));
  expect(MediaLibrary.Asset.create).toHaveBeenCalledWith('file:///tmp/verse.png');
  screen.getByRole('button', { name: 'Save', busy: true });
  expect(option('Save')).toBeDisabled();
  expect(option('Share as picture')).not.toBeDisabled();
  // Closing waits for the write, so the sheet does not disappear before the result is known.
  expect(onClose).not.toHaveBeenCalled();

  await act(async () => finish({ id: '1' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(onToast).toHaveBeenCalledWith('Saved to your photos');
});

// One row for each point where saving can stop: access refused, the request itself failing, the
// capture, and the final write. Refusal has its own message because the user can change it in
// Settings; the others share one.
it.each([
  ['photo access is refused', 'Allow photo access in Settings to save the picture.', () =>
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false, status: 'denied' })],
  ['the permission request fails', 'The picture could not be saved.', () =>
    (MediaLibrary.requestPermissionsAsync as jest.Mock).mockRejectedValue(new Error('no module'))],
  ['the capture fails', 'The picture could not be saved.', () =>
    mockShot.captureRef.mockRejectedValue(new Error('no view'))],
  ['the library refuses the file', 'The picture could not be saved.', () =>
    (MediaLibrary.Asset.create as jest.Mock).mockRejectedValue(new Error('disk full'))],
])('when %s the host hears %p and the sheet stays open for another try', async (_name, notice, arrange) => {
  mockNative.shot = mockShot;
  arrange();
  open();
  fireEvent.press(option('Save'));
  await waitFor(() => expect(onToast).toHaveBeenCalledWith(notice));
  // One failure gives one notice, even though several steps could report it.
  expect(onToast).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
  // The busy mark has to be cleared after a failure too, or a second try would be impossible.
  expect(option('Save')).not.toBeDisabled();
  // Permission is asked for first, so after a refusal no picture is taken and nothing is written.
  if (notice.startsWith('Allow')) {
    expect(mockShot.captureRef).not.toHaveBeenCalled();
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  }
});
