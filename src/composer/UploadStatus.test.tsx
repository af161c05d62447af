import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import * as downloads from '../session/downloadStore';
import { createdIn } from '../../e2e/backend/families/posting';
import { storageOf } from '../../e2e/backend/families/upload';
import { useStandIn } from '../../jest/standIn';
import { renderInShell, signInAs } from '../testing/shell';
import { turnsUntil } from '../testing/turns';
import { DOCS, dirExists, putFile, readFile, resetDisk } from '../platform/testing/fakeFiles';
import { EVENTS, on } from '../api/appEvents';
import { type AuthContextValue, useOptionalAuth } from '../session/AuthProvider';
import { UploadStatus } from './UploadStatus';
import { enqueueUpload, getJobs, retryUpload, subscribe, type UploadJob } from '../session/uploadQueue';

// Jest lifts these mocks above the imports, so the factories must load the fakes themselves with
// require.
jest.mock('../platform/files', () => require('../platform/testing/fakeFiles').filesModule);
jest.mock(
  '../platform/uploadTask',
  () => require('../platform/testing/fakeFiles').uploadTaskModule,
);
/**
 * Jest lets a lifted factory use an outer variable only if its name starts with "mock".
 */
const mockShown: unknown[][] = [];
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  // Notifications count as permitted, so the titles, texts and data passed to showNow can be
  // recorded.
  permissionStatus: async () => 'granted',
  showNow: async (...args: unknown[]) => {
    mockShown.push(args);
  },
}));

const standIn = useStandIn();
const PICKED_A = 'file:///cache/ImagePicker/a.jpg';
const PICKED_B = 'file:///cache/ImagePicker/b.jpg';

let auth: AuthContextValue | null = null;
/**
 * Renders nothing; it copies the auth context out, so a test can log in and out from outside the
 * tree.
 */
function AuthProbe() {
  auth = useOptionalAuth();
  return null;
}

/**
 * The caption goes untrimmed into snap but trimmed into title and preview, so a trimmed caption in
 * the request proves the queue's side trims it. The aspect 0.8 is 1080 / 1350, the first picture's
 * shape.
 */
function photoPost(caption: string) {
  return {
    kind: 'post',
    title: caption.trim().slice(0, 60),
    thumbUri: PICKED_A,
    preview: {
      contentType: 'image',
      uri: PICKED_A,
      aspect: 0.8,
      caption: caption.trim(),
      visibility: 'public',
    },
    snap: {
      contentType: 'image',
      caption,
      visibility: 'public',
      commentsEnabled: true,
      images: [
        { uri: PICKED_A, width: 1080, height: 1350 },
        { uri: PICKED_B, width: 1080, height: 1080 },
      ],
      video: null,
      trim: { start: 0, end: 0 },
      coverSec: null,
      thumbUri: null,
      draftId: null,
      song: null,
    },
  };
}

/**
 * Gives pending work one real turn of the event loop, inside act so that state updates are
 * applied.
 */
const tick = () => act(() => new Promise((r) => setImmediate(r)));
// Not a count of turns: on a busy machine a reply can take longer than any such count.
async function until(what: string, ok: () => boolean) {
  if (!(await turnsUntil(ok))) throw new Error(`never: ${what}`);
}
const postsSent = () => standIn.current.requestsTo('POST', '/api/social-posts/');
const job = (id: string) => getJobs().find((j) => j.id === id);

beforeAll(() => {
  // The fake clock also moves along with real time, so the queue's own timers fire while a test
  // waits. setImmediate stays real because tick relies on it.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['setImmediate', 'nextTick'] });
});
afterAll(() => jest.useRealTimers());
// The two pictures differ in bytes and length, so sending one of them twice would show in storage.
beforeEach(() => {
  resetDisk();
  putFile(PICKED_A, Buffer.from([0xff, 0xd8, 0x00, 0x80, 0xfe, 0x01]));
  putFile(PICKED_B, Buffer.from([0xff, 0xd8, 0x11, 0x9c]));
  // Emptied in place, because the mock holds this same array.
  mockShown.length = 0;
});

it('takes a photo post from the queue to the created post, with its pill, event and clean-up', async () => {
  await signInAs(standIn.current, { admin: false });
  await renderInShell(<UploadStatus />, () => true);
  const created: unknown[] = [];
  const off = on(EVENTS.POST_CREATED, (post) => created.push(post));
  const seen: UploadJob[] = [];
  // Collects all jobs at each queue change, so short-lived states can be checked after the run. It
  // must subscribe before the job is enqueued.
  const unsubscribe = subscribe(() => seen.push(...getJobs()));

  let id = '';
  await act(async () => {
    id = enqueueUpload(photoPost('  Sabbath morning  '));
  });
  // Three base-36 parts after the prefix. This id also names the staging folder and is sent as
  // client_id.
  expect(id).toMatch(/^up_[0-9a-z]+_[0-9a-z]+_[0-9a-z]{1,6}$/);
  await until('the post is created', () => created.length === 1);
  unsubscribe();
  off();

  // Staged copies, numbered in image order under one stamp, and the pill's picture follows.
  const staged = seen.find((j) => j.id === id && j.persistable)!;
  const folder = `${DOCS}uploads/${id}/`;
  const [first, second] = staged.snap!.images.map((i: { uri: string }) => i.uri);
  // The stamp is read from the first file name and then required in the second, which proves both
  // copies share it.
  const stamp = /m([0-9a-z]+)_0\.jpg$/.exec(first)![1];
  expect([first, second]).toEqual([`${folder}m${stamp}_0.jpg`, `${folder}m${stamp}_1.jpg`]);
  expect([staged.thumbUri, staged.preview!.uri]).toEqual([first, first]);

  // Two image tickets, each PUT with the picked file's exact bytes.
  const tickets = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
  expect(tickets.map((r) => r.body.type)).toEqual(['image', 'image']);
  const objects = [...storageOf(standIn.current.state).objects.values()];
  // Both sides are sorted, so this compares contents and not the order of upload.
  expect(objects.map((o) => [...o.body]).sort()).toEqual(
    [[...readFile(PICKED_A)!], [...readFile(PICKED_B)!]].sort(),
  );

  expect(postsSent()).toHaveLength(1);
  // The object at each position is taken as the one for the ticket at that position, so the
  // expected gallery order rests on storage keeping ticket order.
  const [url0, url1] = tickets
    .map((_, i) => objects[i])
    .map((o) => `${standIn.current.url}/__media/${o.key}`);
  // The first image also supplies media_file, width and height, while the gallery lists both
  // images.
  expect(postsSent()[0].body).toEqual({
    caption: 'Sabbath morning',
    content_type: 'image',
    media_file: url0,
    width: 1080,
    height: 1350,
    gallery: [
      { public_id: url0, width: 1080, height: 1350 },
      { public_id: url1, width: 1080, height: 1080 },
    ],
    visibility: 'public',
    comments_enabled: true,
    client_id: id,
  });
  expect(created[0]).toEqual(
    expect.objectContaining({ id: createdIn(standIn.current.state, 'posts')[0].id }),
  );

  const stages = seen.filter((j) => j.id === id).map((j) => j.stage);
  // A Set keeps first-seen order, so repeated snapshots collapse and the stages must have appeared
  // in this sequence.
  expect([...new Set(stages)]).toEqual([null, 'uploading', 'finishing']);
  expect(job(id)).toEqual(expect.objectContaining({ status: 'done', progress: 1 }));
  expect(screen.getByLabelText('Posted · Tap to view')).toBeTruthy();
  expect(mockShown[0]).toEqual([
    'Your post is live',
    'Tap to see it.',
    { postId: created[0] && (created[0] as { id: number }).id },
  ]);
  // The staged folder is gone and the saved list is empty while the finished job is still held in
  // memory for its pill.
  expect(dirExists(folder)).toBe(false);
  expect(await AsyncStorage.getItem('@uploads:v1:u7')).toBe('[]');

  // Gone about 4 s after it finished.
  const finishedAt = job(id)!.finishedAt!;
  // Counting from finishedAt, the first step reaches 3900 ms and the pill must remain; 200 ms more
  // passes the 4000 ms limit and it must go.
  await act(async () => {
    jest.advanceTimersByTime(Math.max(0, finishedAt + 3900 - Date.now()));
  });
  expect(job(id)).toBeDefined();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(job(id)).toBeUndefined();
  expect(screen.queryByLabelText('Posted · Tap to view')).toBeNull();
});

it('keeps a failed post until the tap to retry, which sends the first client id again', async () => {
  await signInAs(standIn.current, { admin: false });
  await renderInShell(<UploadStatus />, () => true);
  // Only the first post request fails; the retry gets the server's normal answer.
  standIn.current.script({
    method: 'POST',
    path: '/api/social-posts/',
    status: 500,
    body: { error: 'Storage is down' },
    times: 1,
  });

  let id = '';
  await act(async () => {
    id = enqueueUpload(photoPost('Retry me'));
  });
  await until('the job fails', () => job(id)?.status === 'failed');
  // The message comes from the error field of the reply's body, not from the status code.
  expect(job(id)!.error).toBe('Storage is down');
  expect(screen.getByLabelText('Failed · Tap to retry')).toBeTruthy();
  expect(mockShown.map((n) => n[0])).toEqual(['Upload failed']);
  // Unlike a finished job, a failed one stays in saved storage.
  const stored = JSON.parse((await AsyncStorage.getItem('@uploads:v1:u7'))!);
  expect(stored).toEqual([
    expect.objectContaining({ id, status: 'failed', error: 'Storage is down' }),
  ]);

  // Nothing is tried again by itself.
  await act(async () => {
    // A minute on the fake clock would set off any delayed retry, yet the request count must stay
    // at one.
    jest.advanceTimersByTime(60_000);
  });
  expect(postsSent()).toHaveLength(1);

  await act(async () => {
    retryUpload(id);
  });
  await until('the retry is done', () => job(id)?.status === 'done');
  // The same client_id in both requests ties the retry to the first attempt.
  expect(postsSent().map((r) => r.body.client_id)).toEqual([id, id]);
});

it("holds a signed-out user's queued job back from the next account, and runs it with its own user", async () => {
  await signInAs(standIn.current, { admin: false });
  const demo = standIn.current.state.account(7)!;
  // A deep clone with its own ids gives a second account without sharing nested objects with the
  // first.
  standIn.current.state.accounts.push({
    ...structuredClone(demo),
    id: 9,
    username: 'ruth',
    email: 'ruth@orvessa.test',
    password: 'ruth-pass-2026',
    profile: { ...demo.profile!, id: 90, user_id: 9 },
  });
  await renderInShell(
    <>
      <UploadStatus />
      <AuthProbe />
    </>,
    () => true,
  );
  // A job that runs until released keeps A's post queued behind it.
  let release: (v: unknown) => void = () => {};
  // The promise returned by run settles only through release, so the test decides when the queue
  // moves on.
  await act(async () => {
    enqueueUpload({ kind: 'post', run: () => new Promise((r) => (release = r)) });
  });
  let id = '';
  await act(async () => {
    id = enqueueUpload(photoPost('Only mine'));
  });
  // Logging out before this point would test a job that had not yet been saved for its user.
  await until('the post is staged and saved', () => !!job(id)?.persistable);

  const loadedDownloads: unknown[] = [];
  // Records which user the downloads are loaded for; the later check expects a single call, with
  // 9.
  jest
    .spyOn(downloads, 'initDownloads')
    .mockImplementation(async (user) => void loadedDownloads.push(user));
  await act(() => auth!.logout());
  // Frees the queue after the logout, the moment at which the waiting post would start if it were
  // not held back.
  await act(async () => release({ id: 1 }));
  await act(() => auth!.login('ruth', 'ruth-pass-2026').then(() => {}));
  await until('B is signed in', () => auth?.currentUser?.id === 9);
  expect(loadedDownloads).toEqual([9]);
  // Fifty turns give a wrongly started upload time to show itself before its absence is checked.
  for (let i = 0; i < 50; i += 1) await tick();

  expect(getJobs().map((j) => j.id)).not.toContain(id);
  expect(screen.queryByLabelText('Waiting…')).toBeNull();
  expect(postsSent()).toHaveLength(0);
  // The second account may have no saved entry at all, which counts as not containing the job.
  expect((await AsyncStorage.getItem('@uploads:v1:u9')) ?? '').not.toContain(id);

  // Nothing is enqueued again: signing the first user back in must be enough to run the held post,
  // and the created post must belong to account 7.
  await act(() => auth!.logout());
  await act(() => auth!.login('demo', 'demo-pass-2026').then(() => {}));
  await until("A's post is created", () => job(id)?.status === 'done');
  expect(postsSent()).toHaveLength(1);
  expect(createdIn(standIn.current.state, 'posts').map((p) => p.userId)).toEqual([7]);
});
