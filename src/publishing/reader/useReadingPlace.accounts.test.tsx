/*
 * Checks that a saved reading place belongs to an account and not to the phone. Each test mounts
 * the place hook alone, feeds it load, size and scroll events by hand, and looks at the stored
 * keys and the positions the page was scrolled to. Fake timers hold back the delayed save until
 * the test moves the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import '../signOutWipe';
import { setAccountOwner } from '../../session/accountOwner';
import { signOutClears } from '../../session/beforeSignOut';
import { settle, until } from '../../testing/stackScreens';
import { settledBookOwner } from '../store/bookOwner';
import { useReaderCore } from './readerCore';
import { PLACE_SAVE_MS } from './readerMath';
import { useReadingPlace } from './useReadingPlace';

const chapter = { id: 5001, title: 'The First Hour' };

// The reader's place alone, on a page 2000 high seen through 800; `scrolled` lists where it was brought.
async function openChapter() {
  const scrolled: number[] = [];
  let place!: ReturnType<typeof useReadingPlace>;
  function Reader() {
    const core = useReaderCore();
    core.ready.current = true;
    core.scroll.current = { scrollTo: ({ y }: { y: number }) => scrolled.push(y) } as never;
    place = useReadingPlace(core, { params: {}, pubId: 101, tracking: false, hasBook: true, index: 0, entry: chapter, chapterReady: true });
    return null;
  }
  const view = render(<Reader />);
  act(() => {
    // The load start comes first because it sets the content height back to 0; after the sizes, it
    // would leave no height for a stored place to be restored in.
    place.onLoadStart(0, 0);
    place.onViewport({ nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } } as never);
    place.onContentSize(412, 2000);
  });
  const scrollTo = (y: number) =>
    act(() => {
      // A scroll is saved only once a drag has marked it as the reader's own.
      place.onDragStart();
      place.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } } as never);
    });
  return { view, scrolled, scrollTo };
}

async function signOutThenIn(from: number, to: number) {
  await Promise.allSettled(signOutClears(from));
  setAccountOwner(null);
  setAccountOwner(to);
  await settledBookOwner();
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it("brings demo back to his place while he is signed in, and opens grace's chapter at the top after he signs out", async () => {
  // Kept before places were per account: it names no reader.
  await AsyncStorage.setItem('read:101:5001', '900');
  setAccountOwner(7);
  const first = await openChapter();
  await settle(20);
  // 900 lies within the 2000 high page, so an empty list means the old place was ignored, not that
  // it was out of reach.
  expect(first.scrolled).toEqual([]);
  expect(await AsyncStorage.getItem('read:101:5001')).toBeNull();

  first.scrollTo(300);
  // The delay has to run out before the unmount, whose cleanup cancels a save still waiting.
  act(() => jest.advanceTimersByTime(PLACE_SAVE_MS));
  first.view.unmount();
  const again = await openChapter();
  await until(() => again.scrolled.length > 0);
  expect(again.scrolled).toEqual([300]);
  again.view.unmount();

  await signOutThenIn(7, 12);
  const grace = await openChapter();
  await settle(20);
  expect(grace.scrolled).toEqual([]);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('read:'))).toEqual([]);
  grace.view.unmount();
});

it('keeps for the next account no place that was still waiting to be saved at sign-out', async () => {
  setAccountOwner(7);
  const demo = await openChapter();
  demo.scrollTo(450);
  await signOutThenIn(7, 12);
  // The reader is still mounted, so its own cleanup has cancelled nothing: a timer that survived
  // the sign-out would write 450 here.
  act(() => jest.advanceTimersByTime(PLACE_SAVE_MS));
  await settle(20);
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('read:'))).toEqual([]);
  demo.view.unmount();
});
