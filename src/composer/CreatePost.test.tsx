import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack, routeNames, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { listFiles, putFile, resetDisk } from '../platform/testing/fakeFiles';
import type { PickedMedia } from '../platform/mediaPickerCore';
import { captureHandler } from './captureRegistry';
// Loaded with the file: on a fresh checkout the composer's modules take long to compile, which no test's time should carry.
import { CreatePost } from './CreatePost';
import { draftsKey, listDrafts } from './drafts';
import { ImageCropper } from './ImageCropper';
import { draftsDir, stageMedia, uploadsDir } from './uploadFolders';

// Jest lifts these mock calls above the imports, so the factory has to require the fake inside
// itself instead of using an imported name.
jest.mock('../platform/files', () => require('../platform/testing/fakeFiles').filesModule);
// pickMedia has no default answer: each test queues its own. Library access is granted throughout,
// so the refusal path is not exercised here.
jest.mock('../platform/mediaPicker', () => ({ pickMedia: jest.fn(), requestLibraryAccess: async () => true }));
// Compression only renames the folder, from /picked/ to /small/, which lets an assertion on a uri
// tell whether a photo went through it. 1080 by 810 keeps the 4:3 shape of the default 4000 by
// 3000 photo.
jest.mock('../utils/imageCompression', () => ({
  compressImage: jest.fn(async (uri: string) => ({ uri: uri.replace('/picked/', '/small/'), width: 1080, height: 810 })),
}));
jest.mock('../components/GestureRoot', () => ({ GestureRoot: jest.requireActual('react-native').View }));
jest.mock('../components/RotatingBackground', () => ({ RotatingBackground: () => null }));
jest.mock('../components/media/AppVideo', () => ({ AppVideo: () => null }));
jest.mock('../session/uploadQueue', () => ({ enqueueUpload: jest.fn(() => 'job1') }));
// The trimmer's own drags are the trimMath tables; here it reports windows as told.
jest.mock('../components/media/VideoTrimmer', () => ({
  // Publishing the props on every render means a test that calls trimmer.onChange reaches the
  // callback of the latest render.
  VideoTrimmer: (props: { onChange: (s: number, e: number) => void; durationSec: number }) => {
    const React = jest.requireActual('react');
    (globalThis as any).trimmer = props;
    // Once at mount, as the trimmer reports its starting window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    React.useEffect(() => props.onChange(0, Math.min(30, props.durationSec || 30)), []);
    return null;
  },
}));
// Only availability and frame extraction are replaced, so needsCut keeps its real rules. A frame's
// name carries its second, as in f5.63.jpg, which ties a picture on screen to a point in time.
jest.mock('../platform/videoProcessing', () => ({
  ...jest.requireActual('../platform/videoProcessing'),
  isVideoProcessingAvailable: jest.fn(() => false),
  extractFrame: jest.fn(async (_uri: string, sec: number) => `file:///cache/frames/f${sec}.jpg`),
}));

/**
 * These are the very functions made in the factories above, so setting them up here changes what
 * the composer calls.
 */
const { pickMedia } = jest.requireMock('../platform/mediaPicker') as { pickMedia: jest.Mock };
const { enqueueUpload } = jest.requireMock('../session/uploadQueue') as { enqueueUpload: jest.Mock };
const processing = jest.requireMock('../platform/videoProcessing') as { isVideoProcessingAvailable: jest.Mock };

const standIn = useChromeStandIn();
/**
 * Filled by the Alert spy below; a dialog's buttons stay unpressed until a test calls answer().
 */
let alerts: { title: string; message: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];

// Brings disk, alerts, mocks and storage back to a known start, since they are module-wide and
// would carry over from test to test.
beforeEach(async () => {
  resetDisk();
  alerts = [];
  // mockReset also drops results queued with mockResolvedValueOnce that a test never used, while
  // mockClear on enqueueUpload forgets the calls but keeps its 'job1' answer.
  pickMedia.mockReset();
  enqueueUpload.mockClear();
  // The cover test switches this to true, so it is put back to false before each test.
  processing.isVideoProcessingAvailable.mockReturnValue(false);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message: message ?? '', buttons: buttons as any });
  });
  // Drafts live in this store; without clearing it, the badge and the list counts would include
  // drafts of earlier tests.
  await require('@react-native-async-storage/async-storage').clear();
});
afterEach(() => jest.restoreAllMocks());

const photo = (name: string, w = 4000, h = 3000): PickedMedia => {
  putFile(`file:///picked/${name}`, `jpeg ${name}`);
  putFile(`file:///small/${name}`, `small ${name}`);
  return { uri: `file:///picked/${name}`, type: 'image', width: w, height: h };
};
/**
 * Duration is in milliseconds, so 12_000 is 12 seconds. Since extra is spread last, passing
 * duration: undefined really removes the length.
 */
const video = (extra: Partial<PickedMedia> = {}): PickedMedia => ({ uri: 'file:///picked/v.mp4', type: 'video', width: 1920, height: 1080, duration: 12_000, fileSize: 2_000_000, ...extra });

/**
 * A screen beneath the composer gives goBack() somewhere to land, so leaving shows up as the route
 * list shrinking to one.
 */
function Home({ navigation }: { navigation: any }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={() => navigation.navigate('CreatePost')}>
      <Text>open composer</Text>
    </Pressable>
  );
}
/**
 * Only the route matters: tests deliver a capture through its registered handler, not through a
 * camera screen.
 */
const Camera = () => null;

/**
 * Signing in comes first because the composer takes the user id from the session, and the drafts
 * are read under that id, 7 in these tests.
 */
async function open() {
  await signInAs(standIn.current);
  const view = renderStack({ Home, CreatePost, CameraCapture: Camera }, { initial: 'Home' });
  await until(() => !!screen.queryByText('open composer'));
  fireEvent.press(screen.getByText('open composer'));
  await until(() => !!screen.queryByText('Create New Post'));
  // The composer reads its drafts as it opens; a read of the same store, asked after it,
  // answers after it, so that list lands inside act().
  await act(() => listDrafts(7));
  return view;
}
// Presses the last control with this text, then waits for what the press brings.
const press = async (label: string | RegExp, ready: () => boolean) => {
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await until(ready);
};
/**
 * shows and gone return a function, not an answer, so that until() can ask again after each
 * change.
 */
const shows = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
const gone = (text: string | RegExp) => () => screen.queryAllByText(text).length === 0;
const photosShown = () => screen.queryAllByTestId('composer-photo').length;
const lastAlert = () => alerts.at(-1)!;
const alerted = (title: string) => () => alerts.at(-1)?.title === title;
/**
 * Runs the button's handler directly inside act(); a missing button or handler throws and fails
 * the test.
 */
const answer = async (text: string) => {
  await act(async () => lastAlert().buttons!.find((b) => b.text === text)!.onPress!());
};
// Waits for the picked photos to land: in the cropper when one comes first, else on the screen.
const pickPhotos = async (...assets: PickedMedia[]) => {
  // Counted before the press, as adding to existing photos is recognised only by the number going
  // up.
  const before = photosShown();
  pickMedia.mockResolvedValueOnce(assets);
  // The pattern fits both the empty picker's label and the "Add (" chip, so the helper works for
  // the first photos and for later ones.
  await press(/^(Select photos|Add \()/, () => !!screen.queryByTestId('image-cropper') || photosShown() > before);
};
const SELECT_VIDEO = 'Select Video (any length · trim to 30s)';

// Walks through three limits in one composer: no media at all, a video above the allowed
// resolution, and more photos than the four that fit.
it('refuses a post without media, a 1440p video and a fifth photo', async () => {
  const { nav } = await open();
  fireEvent.press(screen.getByTestId('composer-post'));
  // Dimmed and untouchable: nothing is asked and nothing is queued.
  expect(alerts).toHaveLength(0);
  expect(enqueueUpload).not.toHaveBeenCalled();

  await press('Video', shows(SELECT_VIDEO));
  pickMedia.mockResolvedValueOnce([video({ width: 2560, height: 1440 })]);
  await press(SELECT_VIDEO, alerted('Resolution too high'));
  expect(lastAlert()).toMatchObject({ title: 'Resolution too high' });
  // The trim chip belongs to the video preview, so its absence shows that the refused video was
  // not taken in.
  expect(screen.queryByText(/^Trim ·/)).toBeNull();

  await press('Photo', shows(/^Select photos/));
  // Of five picked photos four are kept, and at that number the add chip disappears.
  await pickPhotos(photo('a.jpg'), photo('b.jpg'), photo('c.jpg'), photo('d.jpg'), photo('e.jpg'));
  expect(screen.getAllByTestId('composer-photo')).toHaveLength(4);
  expect(screen.queryByText(/^Add \(/)).toBeNull();
  // A fifth from the camera meets the limit.
  await press('Video', shows('Take photo or video'));
  // With four photos neither the empty picker nor the add chip is drawn on the photo side, so the
  // camera is reached from the empty video side.
  await press('Take photo or video', () => routeNames(nav).includes('CameraCapture'));
  const route = nav.getRootState()!.routes.find((r) => r.name === 'CameraCapture')!;
  // The capture id travels in the route's params, so the handler is looked up while the camera
  // route is still in the stack, then called after returning to the composer.
  const deliver = captureHandler((route.params as { captureId: string }).captureId)!;
  await act(async () => nav.goBack());
  await act(async () => deliver({ uri: photo('f.jpg').uri, type: 'image', width: 800, height: 600 }));
  await until(() => alerts.at(-1)?.title === 'Limit reached');
  expect(lastAlert()).toMatchObject({ title: 'Limit reached', message: 'You can add up to 4 images' });
  expect(screen.getAllByTestId('composer-photo')).toHaveLength(4);
  expect(screen.getByText('Photo')).toBeTruthy();
}, 60_000);

it('gives a 12 s video the window 0 to 12 and an unknown length 0 to 30', async () => {
  await open();
  await press('Video', shows(SELECT_VIDEO));
  pickMedia.mockResolvedValueOnce([video()]);
  await press(SELECT_VIDEO, shows('Trim Video'));
  await press('Done', gone('Trim Video'));
  expect(screen.getByText('Trim · 12s')).toBeTruthy();
  pickMedia.mockResolvedValueOnce([video({ duration: undefined })]);
  await press('Change video', shows('Trim Video'));
  await press('Done', gone('Trim Video'));
  expect(screen.getByText('Trim · 30s')).toBeTruthy();
});

// A start at 0.4 would need a real cut and is refused with a notice, while 0 to 29.8 of a
// 30-second video goes through with its window unchanged.
it('without the cutting service refuses 0.4 to 30 of a 30 s video and queues 0 to 29.8', async () => {
  await open();
  await press('Video', shows(SELECT_VIDEO));
  pickMedia.mockResolvedValueOnce([video({ duration: 30_000 })]);
  await press(SELECT_VIDEO, shows('Trim Video'));
  await act(async () => (globalThis as any).trimmer.onChange(0.4, 30));
  await press('Done', gone('Trim Video'));
  fireEvent.press(screen.getByTestId('composer-post'));
  await until(() => alerts.at(-1)?.title === "Can't trim on this phone yet");
  expect(lastAlert()).toMatchObject({ title: "Can't trim on this phone yet" });
  expect(enqueueUpload).not.toHaveBeenCalled();

  // The chip reads 30s although the window is 0.4 to 30, because 29.6 is rounded for the label.
  await press('Trim · 30s', shows('Trim Video'));
  await act(async () => (globalThis as any).trimmer.onChange(0, 29.8));
  await press('Done', gone('Trim Video'));
  fireEvent.press(screen.getByTestId('composer-post'));
  // Posting first awaits the end of any song preview, so the job is not there yet when the press
  // returns.
  await until(() => enqueueUpload.mock.calls.length > 0);
  expect(enqueueUpload).toHaveBeenCalledTimes(1);
  const job = enqueueUpload.mock.calls[0][0];
  // A video job carries no photos and no song, and without a chosen cover its thumbnail fields
  // stay null.
  expect(job.snap).toMatchObject({ contentType: 'video', images: [], song: null, trim: { start: 0, end: 29.8 }, coverSec: null, thumbUri: null });
  expect(job.preview.uri).toBeNull();
  expect(job.thumbUri).toBeNull();
});

// Title and preview use the trimmed caption, but the snap keeps the leading spaces as typed.
it('titles the job with 60 units of the trimmed caption and keeps the typed caption in the snap', async () => {
  await open();
  await pickPhotos(photo('a.jpg'), photo('b.jpg'));
  // Each repeat is 4 UTF-16 units, the emoji counting as two, so 25 repeats make 100 units after
  // three spaces. Cutting at 60 keeps exactly 15 repeats and does not split an emoji.
  const typed = `   ${'ab😀'.repeat(25)}`;
  fireEvent.changeText(screen.getByTestId('caption-input'), typed);
  fireEvent.press(screen.getByTestId('composer-post'));
  await until(() => enqueueUpload.mock.calls.length > 0);
  const job = enqueueUpload.mock.calls[0][0];
  expect(job.title).toBe(typed.trim().slice(0, 60));
  expect(job.title).toHaveLength(60);
  expect(job.preview.caption).toBe(typed.trim());
  expect(job.snap.caption).toBe(typed);
  // The /small/ uris show that the compressed versions are posted, in the order they were picked.
  expect(job.snap.images.map((p: { uri: string }) => p.uri)).toEqual(['file:///small/a.jpg', 'file:///small/b.jpg']);
  expect(job.snap.video).toBeNull();
});

// Leaves the first photo behind in the composer's past, then deletes it: the cropper must open on
// what is now at index 0, b.jpg, not on the photo it showed before.
it('crops the one photo on show, not an earlier one', async () => {
  await open();
  await pickPhotos(photo('a.jpg'));
  // A single first photo goes through the cropper; Cancel keeps it uncropped.
  await until(() => !!screen.queryByTestId('image-cropper'));
  await press('Cancel', () => !screen.queryByTestId('image-cropper'));
  await pickPhotos(photo('b.jpg'));
  fireEvent.press(screen.getAllByLabelText('Delete')[0]);
  await until(() => photosShown() === 1);
  await press('Crop', () => !!screen.queryByTestId('image-cropper'));
  // The cropper's uri prop is read directly, because the target photo cannot be told from any text
  // on screen.
  expect(screen.UNSAFE_getByType(ImageCropper).props.uri).toBe('file:///small/b.jpg');
});

// goBack() on a composer with content is held up by a dialog, and the route leaves the stack only
// after Save draft or Discard.
it('asks on leaving with content: Keep editing stays, Save draft saves and leaves, Discard leaves', async () => {
  const { nav } = await open();
  fireEvent.changeText(screen.getByTestId('caption-input'), 'Half a thought');
  await act(async () => nav.goBack());
  expect(lastAlert()).toMatchObject({ title: 'Discard this post?', message: 'Save it as a draft to finish later, or discard it.' });
  expect(lastAlert().buttons!.map((b) => b.text)).toEqual(['Keep editing', 'Save draft', 'Discard']);
  await answer('Keep editing');
  // Room for a leave that must not come.
  await settle(30);
  expect(routeNames(nav)).toEqual(['Home', 'CreatePost']);

  await act(async () => nav.goBack());
  await answer('Save draft');
  await until(() => routeNames(nav).length === 1);
  expect((await listDrafts(7)).map((d) => d.caption)).toEqual(['Half a thought']);

  fireEvent.press(screen.getByText('open composer'));
  await until(() => !!screen.queryByText('Create New Post'));
  fireEvent.changeText(screen.getByTestId('caption-input'), 'Gone soon');
  await act(async () => nav.goBack());
  await answer('Discard');
  await until(() => routeNames(nav).length === 1);
  // The count is still one: the earlier saved draft remains and the discarded caption was not
  // stored.
  expect(await listDrafts(7)).toHaveLength(1);
});

// Saves through the footer, reopens the draft into the caption field, then removes it, checking
// both the list on screen and the store.
it('opens a draft into the composer and deletes one from the list', async () => {
  const { nav } = await open();
  fireEvent.changeText(screen.getByTestId('caption-input'), 'First draft');
  await press('Save draft', () => routeNames(nav).length === 1);
  fireEvent.press(screen.getByText('open composer'));
  await until(() => !!screen.queryByText('Create New Post'));
  // The badge appears once the drafts have been read, so the sheet opened next already has its
  // entry.
  await until(() => !!screen.queryByText('1'));
  fireEvent.press(screen.getByLabelText('Drafts'));
  await until(() => !!screen.queryByText('First draft'));
  fireEvent.press(screen.getByText('First draft'));
  await until(() => screen.getByTestId('caption-input').props.value === 'First draft');
  expect(screen.getByTestId('caption-input').props.value).toBe('First draft');

  fireEvent.press(screen.getByLabelText('Drafts'));
  // The id is made when the draft is saved, so it is read from the store to find the matching
  // delete button.
  const id = (await listDrafts(7))[0].id;
  fireEvent.press(screen.getByTestId(`draft-delete-${id}`));
  await until(() => alerts.at(-1)?.title === 'Delete this draft?');
  expect(lastAlert().title).toBe('Delete this draft?');
  await answer('Discard');
  await until(() => !!screen.queryByText('No drafts yet'));
  expect(await listDrafts(7)).toEqual([]);
});

// Saving must swap the media on screen for the copies in the draft's folder. If the composer kept
// the original uris, the next save would copy the same two photos again.
it('after a save names the draft folder copies, so a second save copies nothing again', async () => {
  await signInAs(standIn.current);
  // Opened as the first screen, the composer stays after a save and can save again.
  renderStack({ CreatePost, CameraCapture: Camera }, { initial: 'CreatePost' });
  await until(() => !!screen.queryByText('Create New Post'));
  await pickPhotos(photo('a.jpg'), photo('b.jpg'));
  // The store's setItem is a mock already, holding the calls of earlier tests.
  const writes = () => (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === draftsKey(7)).length;
  // Taking the count so far as a baseline leaves only this test's writes in saves().
  const earlier = writes();
  const saves = () => writes() - earlier;
  // Waits for the stored entry and both copied files, as the write and the copies are separate
  // effects of one save.
  await press('Save draft', () => saves() === 1 && listFiles('file:///docs/drafts/').length === 2);
  await press('Save draft', () => saves() === 2);
  const [draft] = await listDrafts(7);
  // After two saves the folder still holds two files, and the stored uris point into it.
  expect(listFiles(draftsDir(draft.id))).toHaveLength(2);
  expect(draft.state.images.every((p: { uri: string }) => p.uri.startsWith(draftsDir(draft.id)))).toBe(true);
});

// Follows a chosen frame from the cover sheet into the posted snap, and from there into the job's
// upload folder.
it('a chosen cover frame goes into the job folder when the job is staged', async () => {
  // The composer offers the cover chip only when video processing is available.
  processing.isVideoProcessingAvailable.mockReturnValue(true);
  putFile('file:///picked/v.mp4', 'mp4');
  // These seconds match the middles of the first two of eight equal parts of 30 seconds: 30 / 8 =
  // 3.75, so 1.875 and 5.625, rounded to two places.
  for (const sec of [1.88, 5.63]) putFile(`file:///cache/frames/f${sec}.jpg`, 'frame');
  await open();
  await press('Video', shows(SELECT_VIDEO));
  pickMedia.mockResolvedValueOnce([video({ duration: 30_000 })]);
  await press(SELECT_VIDEO, shows('Trim Video'));
  await press('Done', gone('Trim Video'));
  // All eight frames in, so none lands after the sheet closes.
  await press('Cover', () => {
    const picker = screen.queryByTestId('cover-picker');
    return !!picker && within(picker).queryAllByRole('button').length === 8 && within(picker).queryAllByRole('button', { disabled: true }).length === 0;
  });
  await until(() => screen.UNSAFE_root.findAll((n) => n.props.source?.uri === 'file:///cache/frames/f5.63.jpg').length > 0);
  // The frames have no text to search by, so the thumbnail is found as an enabled button that
  // contains the image with this uri.
  const thumb = screen.UNSAFE_root.findAll((n) => n.props.accessibilityRole === 'button' && !n.props.disabled && n.props.style && n.findAll((c) => c.props.source?.uri === 'file:///cache/frames/f5.63.jpg').length > 0)[0];
  fireEvent.press(thumb);
  await press('Done', gone('Select cover'));
  fireEvent.press(screen.getByTestId('composer-post'));
  await until(() => enqueueUpload.mock.calls.length > 0);
  const job = enqueueUpload.mock.calls[0][0];
  expect(job.snap).toMatchObject({ coverSec: 5.63, thumbUri: 'file:///cache/frames/f5.63.jpg' });
  const staged = await stageMedia('job1', job.snap);
  expect(staged.thumbUri.startsWith(uploadsDir('job1'))).toBe(true);
  // The two files are the video and its cover.
  expect(listFiles(uploadsDir('job1'))).toHaveLength(2);
});
