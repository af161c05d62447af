/*
 * Drives the upload queue with jobs that hang or fail and checks what the pending cards draw for
 * them. A test enqueues its jobs, mounts the cards inside the providers and lets promises settle
 * before it reads the screen. The queue is module state, so it is reset and given a user before
 * each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { __resetUploadQueue, enqueueUpload, getJobs, setUploadUser } from '../../session/uploadQueue';
import { Providers, until, useChromeStandIn } from '../../testing/stackScreens';
import { PendingPosts } from './PendingPosts';

jest.mock('expo-image', () => ({ Image: () => null }));
// Draws the icon's name as text, such as icon:video, so a test can tell by text which one was
// picked.
jest.mock('@expo/vector-icons/Feather', () => {
  const { Text } = jest.requireActual('react-native');
  return function Icon({ name }: { name: string }) {
    return <Text>{`icon:${name}`}</Text>;
  };
});

/**
 * Its testID appears only once Providers draws its children, which is what show waits for.
 */
function Ready() {
  const { View } = jest.requireActual('react-native');
  return <View testID="providers-ready" />;
}

/**
 * setImmediate runs after the promise callbacks already waiting, and act applies the state changes
 * they cause.
 */
const flush = () => act(() => new Promise((r) => setImmediate(r)));
const failing = async () => {
  throw new Error('offline');
};
/**
 * A promise that does not settle keeps its job unfinished for as long as the test looks at it.
 */
const never = () => new Promise(() => {});

beforeEach(() => {
  __resetUploadQueue();
  setUploadUser(7);
});

useChromeStandIn();

async function show() {
  const view = render(
    <Providers>
      <Ready />
      <PendingPosts />
    </Providers>,
  );
  await until(() => !!screen.queryByTestId('providers-ready'));
  return view;
}

it('draws nothing for song and story jobs', async () => {
  enqueueUpload({ kind: 'track', run: never });
  enqueueUpload({ kind: 'story', run: never });
  await show();
  await flush();
  expect(screen.queryByText('Posting…')).toBeNull();
  expect(screen.queryAllByTestId(/^pending-/)).toHaveLength(0);
});

it('says what a working job does, veiled and without buttons, and picks the icon by content', async () => {
  let stage: (name: 'processing' | 'uploading') => void = () => {};
  const id = enqueueUpload({
    kind: 'post',
    preview: { contentType: 'video', caption: 'Choir night' },
    // Hands the job's stage function out to the test, which then moves the job from processing to
    // uploading by hand.
    run: ({ stage: s }) => {
      stage = s;
      return never();
    },
  });
  await show();
  await flush();
  act(() => stage('processing'));
  // Looked up afresh at each call, so every check reads the card as it is drawn at that moment.
  const card = () => within(screen.getByTestId(`pending-${id}`));
  expect(card().getByText('Preparing…')).toBeTruthy();
  act(() => stage('uploading'));
  expect(card().getByText('Posting…')).toBeTruthy();
  expect(card().getByText('icon:video')).toBeTruthy();
  expect(card().getByText('Choir night')).toBeTruthy();
  expect(card().queryByText('Retry')).toBeNull();
});

it('shows each failed post with its own Retry and Remove, in queue order', async () => {
  const first = enqueueUpload({ kind: 'post', run: failing });
  const second = enqueueUpload({ kind: 'post', run: failing });
  await show();
  // Both jobs have to fail before the cards are counted. The limit of 20 flushes turns a stuck job
  // into a failed expectation instead of an endless loop.
  for (let i = 0; i < 20 && getJobs().some((j) => j.status !== 'failed'); i += 1) await flush();
  expect(screen.getAllByText('Upload failed')).toHaveLength(2);
  expect(screen.getAllByTestId(/^pending-/).map((c) => c.props.testID)).toEqual([`pending-${first}`, `pending-${second}`]);
  // This job was enqueued without a preview, so the card falls back to the image icon.
  expect(within(screen.getByTestId(`pending-${first}`)).getByText('icon:image')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId(`pending-${second}`)).getByText('Remove'));
  await flush();
  expect(screen.queryByTestId(`pending-${second}`)).toBeNull();
  fireEvent.press(within(screen.getByTestId(`pending-${first}`)).getByText('Retry'));
  // Checked with no flush in between: the press itself must take the card out of its failed look.
  expect(within(screen.getByTestId(`pending-${first}`)).queryByText('Upload failed')).toBeNull();
  expect(within(screen.getByTestId(`pending-${first}`)).queryByText('Retry')).toBeNull();
  // The retried post fails again; the test ends once the card says so.
  await until(() => !!within(screen.getByTestId(`pending-${first}`)).queryByText('Upload failed'));
});
