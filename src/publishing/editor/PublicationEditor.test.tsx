/*
 * Mounts the publication editor against a scripted server and checks what it sends, stores and
 * asks. A test scripts the server's replies, opens the editor, drives it by placeholder, label or
 * text, and then reads the recorded requests, the local draft or the navigation mocks. Before each
 * test the demo member is signed in, storage is cleared and the pair `answers` and `asked`, which
 * take the place of the native alert, starts empty. Results arrive asynchronously, so they are
 * awaited or brought on with fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useStandIn } from '../../../jest/standIn';
import { fetchChapterRevisions } from '../../api/publications';
import { writeCache } from '../../session/cache';
import { forgetHeld, held, letOne } from '../../testing/heldPictures';
import { switchSignIn, TICKETS } from '../../testing/signInSwitch';
import { renderBookScreen, settle, signInDemo } from '../testing/renderBooks';
import { PublicationEditor } from './PublicationEditor';
import { pickCroppedPhoto } from '../../platform/photoPicker';

// The rest of the picker module stays real. Access is granted at once, and each cover test decides
// when the pick settles and with what.
jest.mock('../../platform/photoPicker', () => ({ ...jest.requireActual('../../platform/photoPicker'), requestPhotoAccess: async () => true, pickCroppedPhoto: jest.fn() }));
// The helper is required inside the call because jest lifts jest.mock above the imports, where an
// imported name could not be used yet.
jest.mock('../../utils/imageCompression', () => ({ compressImage: (...a: any[]) => require('../../testing/heldPictures').holdShrink(...a) }));

// The id 7 reappears as `u7` in the draft keys read below, such as `pubdraft:u7:new`.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));

const standIn = useStandIn();
/**
 * Maps an alert's title to the text of the button to press. An alert whose title has no entry is
 * recorded and left unanswered.
 */
let answers: Record<string, string> = {};
let asked: { title: string; message: string }[] = [];
// Storage is cleared after the sign-in, so whatever that step stored goes too and no draft is left
// over from an earlier test.
beforeEach(async () => {
  await signInDemo(standIn.current);
  await AsyncStorage.clear();
  answers = {};
  asked = [];
  // The chosen button's handler runs inside the alert call itself, so the editor has its answer
  // before `Alert.alert` returns.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    asked.push({ title, message: message ?? '' });
    const wanted = answers[title];
    const button = buttons?.find((b) => b.text === wanted);
    button?.onPress?.();
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `addListener` has to hand back an unsubscribe function, as React Navigation's does, since an
 * effect may call it as its cleanup.
 */
function navigation() {
  return { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => {}) };
}

/**
 * While the book loads the editor draws just a spinner, so waiting for the title field means the
 * fields are there when the mocks are returned.
 */
async function open(params: object = {}) {
  const nav = navigation();
  await renderBookScreen(<PublicationEditor navigation={nav as never} route={{ params }} />);
  await screen.findByPlaceholderText('Publication title');
  return nav;
}

/**
 * Chapter text boxes in screen order, looked up afresh on each call, so an index stays right after
 * a chapter has been added.
 */
const bodies = () => screen.getAllByLabelText('Write your chapter here… select text, then tap a format.');
const saves = (method: string, path: string) => standIn.current.requestsTo(method, path).map((r) => r.body);
/**
 * Chapter 71 has no title, which the conflict test relies on, and `updated_at` is the moment
 * stored drafts are measured against. Overrides are spread last and replace a whole top-level
 * value, so passing `chapters` swaps the entire list.
 */
const BOOK = (fields: object = {}) => ({
  id: 555,
  title: 'Shared Book',
  status: 'draft',
  organization_slug: 'grace-press',
  my_role: 'owner',
  updated_at: '2026-12-01T10:00:00Z',
  chapters: [
    { id: 71, title: '', body: 'First words', version: 3, status: 'published' },
    { id: 72, title: 'Two', body: 'More words', version: 1, status: 'published' },
  ],
  ...fields,
});

// A new book starts with one chapter, so two presses make three text boxes. The second stays empty
// and is dropped from the request.
it('sends the chapters with their places, leaving out an empty one, and lands on the new page', async () => {
  const nav = await open();
  fireEvent.changeText(screen.getByPlaceholderText('Publication title'), '  Psalms at Dawn ');
  fireEvent.press(screen.getByText('Add chapter'));
  fireEvent.press(screen.getByText('Add chapter'));
  fireEvent.changeText(bodies()[0], 'One');
  fireEvent.changeText(bodies()[2], 'Three');
  fireEvent.press(screen.getByText('Save Draft'));
  await waitFor(() => expect(saves('POST', '/api/publications/')).toHaveLength(1));
  const [sent] = saves('POST', '/api/publications/');
  expect(sent).toMatchObject({ title: 'Psalms at Dawn', status: 'draft', organization_slug: '' });
  // Order is the place on screen, not the place in the sent list: with chapter 2 left out, the
  // others go as 1 and 3 and are not renumbered.
  expect(sent.chapters.map((c: { order: number; body: string }) => [c.order, c.body])).toEqual([
    [1, 'One'],
    [3, 'Three'],
  ]);
  expect(sent).not.toHaveProperty('share_to_feed');
  // `replace` puts the detail page where the form was, so going back does not return to a form for
  // a book that already exists.
  await waitFor(() => expect(nav.replace).toHaveBeenCalledWith('PublicationDetail', { id: expect.any(Number) }));
});

it('holds a save while the picked cover is still being cut, with its notice', async () => {
  let choose: (uri: string | null) => void = () => {};
  // A promise runs its executor at once, so `choose` is already the real resolver here and the
  // pick stays pending until the test calls it.
  jest.mocked(pickCroppedPhoto).mockReturnValue(new Promise((r) => (choose = r)));
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Publication title'), 'Psalms at Dawn');
  fireEvent.changeText(bodies()[0], 'One');
  fireEvent.press(screen.getByLabelText('Cover image'));
  // The disabled cover shows that the pick is under way. Pressing save before that would not test
  // the hold.
  await waitFor(() => expect(screen.getByLabelText('Cover image')).toBeDisabled());
  fireEvent.press(screen.getByText('Save Draft'));
  await waitFor(() => expect(asked).toContainEqual({ title: 'Uploading image…', message: 'Wait for the images to finish uploading.' }));
  expect(saves('POST', '/api/publications/')).toEqual([]);
  // Settles the pick as cancelled, so that no pending promise or late state change outlives the
  // test.
  await act(async () => choose(null));
});

// The order is the point: the pick begins under one sign-in, the sign-in changes, and only then do
// the file and its compressed copy arrive.
it('puts up no cover picked across a sign-out and another sign-in', async () => {
  // Held pictures are shared module state, so leftovers from another test would upset the count of
  // one below.
  forgetHeld();
  let choose: (uri: string | null) => void = () => {};
  jest.mocked(pickCroppedPhoto).mockReturnValue(new Promise((r) => (choose = r)));
  await open();
  fireEvent.press(screen.getByLabelText('Cover image'));
  await waitFor(() => expect(pickCroppedPhoto).toHaveBeenCalled());
  const { since } = await act(() => switchSignIn(standIn.current));
  await act(async () => choose('file:///cover.jpg'));
  // The picture has now reached the compression step and waits there until `letOne` lets it go on.
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => letOne());
  // The cover can be pressed again once the work has ended. Without this wait, the empty request
  // list below could just mean the check came too early.
  await waitFor(() => expect(screen.getByLabelText('Cover image')).not.toBeDisabled());
  expect(since().filter((r) => r.path === TICKETS)).toEqual([]);
});

it("saves a co-author's change without the status or the organisation", async () => {
  standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: BOOK({ my_role: 'coauthor' }) });
  standIn.current.script({ method: 'PATCH', path: '/api/publications/555/', times: 1, body: BOOK() });
  const nav = await open({ id: 555 });
  expect(screen.getByText('You’re a Co-author on this book')).toBeTruthy();
  // A co-author sees a plain "Save" and no "Save Draft", in line with the status being left out of
  // the request.
  expect(screen.queryByText('Save Draft')).toBeNull();
  fireEvent.changeText(bodies()[1], 'More words, mended');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(saves('PATCH', '/api/publications/555/')).toHaveLength(1));
  const [sent] = saves('PATCH', '/api/publications/555/');
  expect(sent).not.toHaveProperty('status');
  expect(sent).not.toHaveProperty('organization_slug');
  // The version goes back as it was read and the order comes from the place in the list.
  // `publish_at` is sent as null although the server's copy had no such field.
  expect(sent.chapters[1]).toEqual({ id: 72, version: 1, order: 2, title: 'Two', body: 'More words, mended', status: 'published', publish_at: null });
  // Saving an existing book goes back, whereas a new one is replaced by its detail page.
  await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
});

it('names the changed chapters and, on "Keep mine", sends the same save again with force', async () => {
  standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: BOOK() });
  // Two PATCH replies are scripted for one use each: the first save meets the 409 and the repeated
  // one succeeds.
  standIn.current.script({ method: 'PATCH', path: '/api/publications/555/', times: 1, status: 409, body: { code: 'conflict', chapters: [{ id: 71, title: '' }, { id: 72, title: 'Two' }] } });
  standIn.current.script({ method: 'PATCH', path: '/api/publications/555/', times: 1, body: BOOK() });
  answers = { 'Changed elsewhere': 'Keep mine' };
  await open({ id: 555 });
  fireEvent.changeText(bodies()[0], 'My words');
  fireEvent.press(screen.getByText('Save Draft'));
  await waitFor(() => expect(saves('PATCH', '/api/publications/555/')).toHaveLength(2));
  // The untitled chapter 71 is named "Chapter ?" and chapter 72 by its title.
  expect(asked.find((a) => a.title === 'Changed elsewhere')?.message).toContain('since you opened them: Chapter ?, Two.');
  const [first, second] = saves('PATCH', '/api/publications/555/');
  // Everything but `force` is the same, chapter versions included, so the repeat is let through by
  // the flag and not by newer version numbers.
  expect(second).toEqual({ ...first, force: true });
});

it('deletes a known chapter emptied of title and text on the server', async () => {
  // Book 104 is the demo member's own, with one chapter; a second is added first.
  await open({ id: 104 });
  fireEvent.press(screen.getByText('Add chapter'));
  fireEvent.changeText(bodies()[1], 'A new second chapter');
  fireEvent.changeText(screen.getAllByPlaceholderText('Chapter title')[0], '');
  fireEvent.changeText(bodies()[0], '');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(saves('PATCH', '/api/publications/104/')).toHaveLength(1));
  const [sent] = saves('PATCH', '/api/publications/104/');
  // The emptied chapter is missing from the request, and the remaining one keeps order 2, its
  // place on screen.
  expect(sent.chapters).toEqual([expect.objectContaining({ order: 2, body: 'A new second chapter' })]);
  // The revision list is read back through the app's own API call. Its single entry with the
  // reason "delete" shows that the chapter was really deleted and not merely left out of the save.
  const deleted = (await fetchChapterRevisions(104)) as { results: unknown[] };
  expect(deleted.results).toEqual([expect.objectContaining({ reason: 'delete' })]);
});

describe('the local draft', () => {
  it('is written 1,200 ms after the last change', async () => {
    await open();
    // The timers are faked after the editor has opened, so loading runs in real time. The three
    // exceptions stay real so that promises and storage calls can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByPlaceholderText('Publication title'), 'G');
      await act(async () => jest.advanceTimersByTime(1199));
      expect(await AsyncStorage.getItem('pubdraft:u7:new')).toBeNull();
      // A second change starts the wait again: 2,398 ms after "G" nothing is stored yet, and one
      // more millisecond makes 1,200 since "Gr".
      fireEvent.changeText(screen.getByPlaceholderText('Publication title'), 'Gr');
      await act(async () => jest.advanceTimersByTime(1199));
      expect(await AsyncStorage.getItem('pubdraft:u7:new')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(JSON.parse(String(await AsyncStorage.getItem('pubdraft:u7:new')))).toMatchObject({ title: 'Gr', at: expect.any(Number) });
    } finally {
      // Restored even when an expectation fails, as fake timers left on would stall the waits of
      // later tests.
      jest.useRealTimers();
    }
  });

  // Writes a draft for user 7 and book 555 directly into storage. `at` is the time that decides
  // whether it is offered.
  const stored = (at: number, title = 'From the draft') =>
    AsyncStorage.setItem('pubdraft:u7:555', JSON.stringify({ title, summary: '', cover: '', category: 'family', theme: {}, organization_slug: '', chapters: [{ id: 71, version: 3, status: 'published', publish_at: null, title: '', body: 'Draft words' }], at }));

  it('is not offered when it is not newer than the server copy', async () => {
    standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: BOOK() });
    // Exactly the server copy's `updated_at`, so equal times do not count as newer.
    await stored(Date.parse('2026-12-01T10:00:00Z'));
    await open({ id: 555 });
    // Gives a late offer time to appear before its absence is checked.
    await settle(60);
    expect(asked.map((a) => a.title)).not.toContain('Unsaved draft');
    // A draft that is not offered is left in storage, not deleted.
    expect(await AsyncStorage.getItem('pubdraft:u7:555')).not.toBeNull();
  });

  // Columns are the button pressed, the title then shown, and whether the draft is still stored.
  // Restoring keeps it; discarding removes it.
  it.each([
    ['Restore', 'From the draft', true],
    ['Discard', 'Shared Book', false],
  ])('answered "%s" shows %s', async (answer, title, kept) => {
    standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: BOOK() });
    // One second later than the server copy is enough for the draft to be offered.
    await stored(Date.parse('2026-12-01T10:00:01Z'));
    answers = { 'Unsaved draft': answer };
    await open({ id: 555 });
    await waitFor(async () => expect((await AsyncStorage.getItem('pubdraft:u7:555')) !== null).toBe(kept));
    expect(await screen.findByDisplayValue(title)).toBeTruthy();
  });

  it('never takes up a draft of the earlier form, bound to no user, and removes it', async () => {
    standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: BOOK() });
    // The older keys carry no user id, so such a draft could belong to another member on the same
    // device.
    const earlier = JSON.stringify({ title: 'Someone else', chapters: [], at: Date.now() });
    await AsyncStorage.multiSet([['pubdraft:555', earlier], ['pubdraft:new', earlier]]);
    await open({ id: 555 });
    await waitFor(async () => expect(await AsyncStorage.getItem('pubdraft:555')).toBeNull());
    expect(asked).toEqual([]);
    // The old draft was not moved to the signed-in user's key either.
    expect(await AsyncStorage.getItem('pubdraft:u7:555')).toBeNull();
  });

  // Follows an inline picture through the whole round: loaded from the server, written to the
  // draft, restored on a second opening, and sent with the save.
  it('keeps a chapter picture held in the text, so saving a restored draft keeps it', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const book = BOOK({ chapters: [{ id: 71, title: 'One', body: `Before ![a](${picture}) after`, version: 3, status: 'published' }] });
    try {
      standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: book });
      await open({ id: 555 });
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.changeText(screen.getByPlaceholderText('Publication title'), 'Shared Book, longer');
      await act(async () => jest.advanceTimersByTime(1200));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(async () => expect(await AsyncStorage.getItem('pubdraft:u7:555')).not.toBeNull());
    // The first editor must be gone, so that the second opening gets the longer title from storage
    // and not from living state.
    screen.unmount();
    answers = { 'Unsaved draft': 'Restore' };
    standIn.current.script({ method: 'PATCH', path: '/api/publications/555/', times: 1, body: book });
    await open({ id: 555 });
    await screen.findByDisplayValue('Shared Book, longer');
    fireEvent.press(screen.getByText('Save Draft'));
    await waitFor(() => expect(saves('PATCH', '/api/publications/555/')).toHaveLength(1));
    const [sent] = saves('PATCH', '/api/publications/555/');
    expect(sent.title).toBe('Shared Book, longer');
    // The full data URI is sent, so neither the draft nor the restore cut the picture out of the
    // text.
    expect(sent.chapters[0].body).toBe(`Before ![a](${picture}) after`);
  });
});

it('takes the writing help’s proposals with one undo per chapter, back to the body before the last one', async () => {
  // The help's switch is remembered for the whole run; this test turns it on.
  writeCache('ai:status', { enabled: true });
  standIn.current.script({ method: 'GET', path: '/api/publications/555/', body: BOOK() });
  standIn.current.script({ method: 'POST', path: '/api/publications/555/ai/write/', times: 1, body: { text: 'Better words' } });
  standIn.current.script({ method: 'POST', path: '/api/publications/555/ai/write/', times: 1, body: { text: 'Shorter' } });
  await open({ id: 555 });
  // Asks for help with the first chapter and accepts the proposal. The last wait sees the sheet's
  // button gone, so the next round starts clear of the previous proposal.
  const ask = async (choice: string) => {
    fireEvent.press(screen.getAllByLabelText('Writing helper')[0]);
    expect(await screen.findByText('THE WHOLE CHAPTER')).toBeTruthy();
    fireEvent.press(screen.getByText(choice));
    fireEvent.press(await screen.findByText('Use this'));
    await waitFor(() => expect(screen.queryByText('Use this')).toBeNull());
  };
  await ask('Improve');
  expect(bodies()[0].props.value).toBe('Better words');
  await ask('Shorten');
  expect(bodies()[0].props.value).toBe('Shorter');
  // The text went from "First words" to "Better words" to "Shorter". Undo steps back once, to
  // "Better words", and is then used up.
  fireEvent.press(screen.getByText('Undo the AI change'));
  expect(bodies()[0].props.value).toBe('Better words');
  expect(screen.queryByText('Undo the AI change')).toBeNull();
  // The second request carries "Better words", so help works on the text as it stands after the
  // first proposal.
  expect(standIn.current.requestsTo('POST', '/api/publications/555/ai/write/').map((r) => r.body)).toEqual([
    { kind: 'improve', text: 'First words', lang: 'en' },
    { kind: 'shorten', text: 'Better words', lang: 'en' },
  ]);
});

it('asks before leaving changed work, and on Discard forgets the draft and leaves', async () => {
  const nav = navigation();
  let guard: (e: object) => void = () => {};
  // Keeps the handler registered last, so the test calls the current guard even if the editor
  // subscribes again after a change.
  nav.addListener.mockImplementation(((_name: string, run: (e: object) => void) => {
    guard = run;
    return () => {};
  }) as never);
  await renderBookScreen(<PublicationEditor navigation={nav as never} route={{ params: {} }} />);
  await screen.findByPlaceholderText('Publication title');
  // Has the shape of React Navigation's `beforeRemove` event: a way to stop the leave, and the
  // action to repeat later.
  const leave = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  guard(leave);
  // With nothing changed, the leave goes through without a question.
  expect(leave.preventDefault).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByPlaceholderText('Publication title'), 'Half a thought');
  // The draft must exist first, or its absence at the end would prove nothing.
  await waitFor(async () => expect(await AsyncStorage.getItem('pubdraft:u7:new')).not.toBeNull());
  answers = { 'Discard changes?': 'Keep editing' };
  guard(leave);
  await waitFor(() => expect(leave.preventDefault).toHaveBeenCalledTimes(1));
  expect(nav.dispatch).not.toHaveBeenCalled();
  answers = { 'Discard changes?': 'Discard' };
  guard(leave);
  // Discarding sends the very action that was held back, so the member ends up where they were
  // heading.
  await waitFor(() => expect(nav.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' }));
  await waitFor(async () => expect(await AsyncStorage.getItem('pubdraft:u7:new')).toBeNull());
});
