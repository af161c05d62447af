/*
 * Runs the story screen inside a real navigation stack, with the picker, compression, video parts
 * and upload queue replaced. Each test opens the screen from a small home screen, picks media
 * through the visible controls and presses Share. Results are read from the queued job, the last
 * alert and the routes left on the stack. Between them the tests cover the length limits without a
 * cutting service, the shape of the queued data, sharing during preparation, the caption limit and
 * the question on leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderStack, routeNames, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import type { PickedMedia } from '../platform/mediaPickerCore';
import { QUICK } from '../utils/emoji';

jest.mock('../platform/mediaPicker', () => ({ pickMedia: jest.fn(), requestLibraryAccess: async () => true }));
// Every picture compresses to the same small file, so a job naming s.jpg shows that the compressed
// copy was queued and not the picked one.
jest.mock('../utils/imageCompression', () => ({
  compressImage: jest.fn(async () => ({ uri: 'file:///small/s.jpg', width: 1080, height: 1440 })),
}));
jest.mock('../platform/orientation', () => ({ allowAllOrientations: async () => {}, lockPortrait: async () => {} }));
jest.mock('../components/GestureRoot', () => ({ GestureRoot: jest.requireActual('react-native').View }));
jest.mock('../components/media/AppVideo', () => ({ AppVideo: () => null }));
// Nothing is uploaded; the recorded calls are what the tests read.
jest.mock('../session/uploadQueue', () => ({ enqueueUpload: jest.fn(() => 'job1') }));
jest.mock('../components/media/VideoTrimmer', () => ({ VideoTrimmer: () => null }));
// The rest of the module stays real. Reporting the service as unavailable is what makes Share
// refuse a clip that needs cutting.
jest.mock('../platform/videoProcessing', () => ({
  ...jest.requireActual('../platform/videoProcessing'),
  isVideoProcessingAvailable: () => false,
  extractFrame: async () => null,
}));

const { pickMedia } = jest.requireMock('../platform/mediaPicker') as { pickMedia: jest.Mock };
const { enqueueUpload } = jest.requireMock('../session/uploadQueue') as { enqueueUpload: jest.Mock };
const standIn = useChromeStandIn();

beforeEach(() => {
  // A full reset also drops one-time picks a failed test left unused. The queue mock is only
  // cleared, so it goes on returning its job id.
  pickMedia.mockReset();
  enqueueUpload.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Lies under the story screen, so going back has a target and a route count of 1 means the story
 * screen has closed.
 */
function Home({ navigation }: { navigation: any }) {
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable onPress={() => navigation.navigate('CreateStory')}>
      <Text>home</Text>
    </Pressable>
  );
}

/**
 * Resolves once the story screen is showing. The returned view includes nav, which tests use to go
 * back and count routes.
 */
async function open() {
  await signInAs(standIn.current);
  const { CreateStoryScreen } = require('./CreateStoryScreen');
  const view = renderStack({ Home, CreateStory: CreateStoryScreen }, { initial: 'Home' });
  await until(() => !!screen.queryByText('home'));
  fireEvent.press(screen.getByText('home'));
  await until(() => !!screen.queryByText('New Story'));
  return view;
}
// The press hands back the pick's own work, settled once it is refused or drawn.
const startPick = (asset: PickedMedia): Promise<void> => {
  // Queued for one pick only, so each pick in a test must supply its own asset.
  pickMedia.mockResolvedValueOnce([asset]);
  // The empty tile, or "Change" once something is chosen. fireEvent returns what the handler
  // returned, though its type does not say so.
  return fireEvent.press(screen.queryByTestId('story-pick') ?? screen.getByText('Change')) as unknown as Promise<void>;
};
const pick = async (asset: PickedMedia) => {
  // Started first and then awaited inside act, so the state updates made while the pick is
  // prepared are applied before the test goes on.
  const handled = startPick(asset);
  await act(() => handled);
};
// Share queues the story, or refuses, at once.
const share = () => fireEvent.press(screen.getByTestId('story-share'));
/**
 * Takes seconds and stores milliseconds, so clip(30.2) has a duration of 30,200.
 */
const clip = (seconds: number): PickedMedia => ({ uri: 'file:///picked/v.mp4', type: 'video', width: 1920, height: 1080, duration: seconds * 1000, fileSize: 1_000_000 });
/**
 * Gives the title, message and any further arguments of the latest alert, or undefined when there
 * was none.
 */
const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1);

// Three lengths over 30 s meet three outcomes: 31.5 is turned away at once, 30.5 is accepted but
// needs a cut that is not available, and 30.2 passes whole.
it('without the cutting service: 31.5 s refused at pick, 30.2 s shared whole, 30.5 s refused at Share', async () => {
  await open();
  await pick(clip(31.5));
  expect(lastAlert()).toEqual(['Video too long', 'Stories can be up to 30 seconds. Please trim your clip and try again.']);
  // No preview means the refused clip never became the story's media.
  expect(screen.queryByTestId('story-preview')).toBeNull();

  await pick(clip(30.5));
  expect(screen.getByTestId('story-preview')).toBeTruthy();
  // Over 30 s the trim sheet opens at once.
  expect(screen.getByText('Trim Video')).toBeTruthy();
  // Takes the last Done on screen, as more than one may be rendered.
  fireEvent.press(screen.getAllByText('Done').at(-1)!);
  share();
  expect(lastAlert()[0]).toBe("Can't trim on this phone yet");
  expect(enqueueUpload).not.toHaveBeenCalled();

  await pick(clip(30.2));
  fireEvent.press(screen.getAllByText('Done').at(-1)!);
  share();
  expect(enqueueUpload).toHaveBeenCalledTimes(1);
  // The job carries the untouched file with its full 30,200 ms beside a trim of 0 to 30, so the
  // extra 0.2 s does not count as needing a cut.
  expect(enqueueUpload.mock.calls[0][0].snap).toMatchObject({ video: { uri: 'file:///picked/v.mp4', duration: 30_200 }, trim: { start: 0, end: 30 }, coverSec: null, thumbUri: null });
});

it('a picture with a padded caption queues a story titled by the trimmed caption, with no video fields', async () => {
  const { nav } = await open();
  await pick({ uri: 'file:///picked/p.jpg', type: 'image', width: 3000, height: 4000 });
  fireEvent.changeText(screen.getByTestId('story-caption'), '  Hello  ');
  share();
  const job = enqueueUpload.mock.calls[0][0];
  // A partial match, since the job may hold further fields; the snap is compared in full on the
  // next line.
  expect(job).toMatchObject({ kind: 'story', title: 'Hello', thumbUri: 'file:///small/s.jpg' });
  expect(job.snap).toEqual({ caption: 'Hello', images: [{ uri: 'file:///small/s.jpg', width: 1080, height: 1440 }] });
  // toEqual treats a key set to undefined as absent, so the keys themselves are checked here.
  for (const field of ['video', 'trim', 'coverSec', 'thumbUri']) expect(field in job.snap).toBe(false);
  // Sharing also closes the screen, which leaves Home alone on the stack.
  await until(() => routeNames(nav).length === 1);
});

it('shares the newly picked picture, not the one it replaces while it is still being prepared', async () => {
  const { compressImage } = jest.requireMock('../utils/imageCompression') as { compressImage: jest.Mock };
  await open();
  await pick({ uri: 'file:///picked/a.jpg', type: 'image', width: 3000, height: 4000 });
  // Calling land() finishes the second picture's compression, so the test chooses how long it
  // stays in preparation.
  let land: () => void = () => {};
  compressImage.mockImplementationOnce(() => new Promise((r) => (land = () => r({ uri: 'file:///small/b.jpg', width: 1080, height: 1440 }))));
  // Not awaited, because this pick cannot settle before land() is called.
  const preparing = startPick({ uri: 'file:///picked/b.jpg', type: 'image', width: 3000, height: 4000 });
  // Waits until compression of b.jpg has begun, so that Share is pressed in the middle of it.
  await until(() => compressImage.mock.calls.some(([uri]) => uri === 'file:///picked/b.jpg'));
  share();
  // Share queues nothing during preparation, though the first picture was ready before.
  expect(enqueueUpload).not.toHaveBeenCalled();
  await act(async () => {
    land();
    await preparing;
  });
  share();
  // Comparing the whole list proves that one job was queued and that it carries the second
  // picture.
  expect(enqueueUpload.mock.calls.map(([job]) => job.thumbUri)).toEqual(['file:///small/b.jpg']);
});

it('a caption of 199 units takes no two-unit emoji', async () => {
  await open();
  // One unit of room is left: 199 + 2 would be 201, over the limit of 200.
  const text = 'a'.repeat(199);
  fireEvent.changeText(screen.getByTestId('story-caption'), text);
  // String length counts UTF-16 units, so this finds an emoji stored as two; the test needs QUICK
  // to hold one.
  const twoUnit = QUICK.find((e) => e.length === 2)!;
  fireEvent.press(screen.getAllByText(twoUnit)[0]);
  expect(screen.getByTestId('story-caption').props.value).toBe(text);
  expect(screen.getByText('199/200')).toBeTruthy();
});

it('asks before leaving a chosen picture, and not with a blank caption alone', async () => {
  const { nav } = await open();
  // Spaces alone do not count as content, so going back closes the screen without a question.
  fireEvent.changeText(screen.getByTestId('story-caption'), '   ');
  await act(async () => nav.goBack());
  await until(() => routeNames(nav).length === 1);
  fireEvent.press(screen.getByText('home'));
  await until(() => !!screen.queryByText('New Story'));
  await pick({ uri: 'file:///picked/p.jpg', type: 'image', width: 3000, height: 4000 });
  await act(async () => nav.goBack());
  expect(lastAlert()[0]).toBe('Discard this story?');
  // The alert is mocked and no button is pressed, so the removal stays blocked and both routes
  // remain.
  expect(routeNames(nav)).toEqual(['Home', 'CreateStory']);
});
