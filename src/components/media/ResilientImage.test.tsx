/*
 * Checks the retry schedule, the hang limit, the offline wait and the handling of addresses under
 * fake timers. The image component is replaced by one that records its props once per mount, so
 * the length of mockMounts is the number of load attempts, and a test fails a load by calling the
 * recorded onError. A small store replaces the network hook, which lets a test switch the
 * connection and have the component redraw.
 */
import { act, render } from '@testing-library/react-native';

import { ResilientImage } from './ResilientImage';

type Shown = { uri: string; recyclingKey?: string; placeholder?: unknown; onError(): void; onLoad(e: unknown): void };
/**
 * Jest lifts mock factories above the imports and refuses outer variables in them unless the name
 * starts with `mock`.
 */
const mockMounts: Shown[] = [];
jest.mock('expo-image', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    Image: (props: any) => {
      // Runs at mount alone: a retry changes the image's key and so adds an entry, while a plain
      // redraw adds none.
      useEffect(() => {
        mockMounts.push({ ...props, uri: props.source.uri });
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return null;
    },
  };
});

let mockOnline = true;
const mockListeners = new Set<() => void>();
jest.mock('../../session/online', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    useOnline: () =>
      useSyncExternalStore(
        (l: () => void) => {
          mockListeners.add(l);
          return () => mockListeners.delete(l);
        },
        () => mockOnline,
      ),
  };
});
/**
 * Telling the listeners inside act lets the redraw and its effects finish before the test looks.
 */
const goOnline = (value: boolean) =>
  act(() => {
    mockOnline = value;
    mockListeners.forEach((l) => l());
  });

const last = () => mockMounts[mockMounts.length - 1];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  mockMounts.length = 0;
  mockOnline = true;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('tries four times, waiting 1, 3 and 8 s after the errors, then gives up once', () => {
  const onFailed = jest.fn();
  render(<ResilientImage uri="https://x/a.jpg" recyclingKey="K" onFailed={onFailed} />);
  // Holds the count 1 ms before each wait ends. Reading 1, 2, 3 there shows that no retry came
  // early, and the last millisecond then brings it.
  const at: number[] = [];
  for (const wait of [1000, 3000, 8000]) {
    act(() => last().onError());
    advance(wait - 1);
    at.push(mockMounts.length);
    advance(1);
  }
  expect(at).toEqual([1, 2, 3]);
  expect(mockMounts.map((m) => m.recyclingKey)).toEqual(['K#0', 'K#1', 'K#2', 'K#3']);
  expect(onFailed).not.toHaveBeenCalled();
  // The fourth error finds no delay left; the further minute shows that neither a retry nor a
  // second report follows.
  act(() => last().onError());
  advance(60_000);
  expect(onFailed).toHaveBeenCalledTimes(1);
  expect(mockMounts).toHaveLength(4);
});

it('counts a load that hangs 20 s as a failure and retries at 21 s', () => {
  render(<ResilientImage uri="https://x/a.jpg" />);
  // The 20 s hang limit plus the first retry wait of 1 s makes 21,000 ms.
  advance(20_999);
  expect(mockMounts).toHaveLength(1);
  advance(1);
  expect(mockMounts).toHaveLength(2);
});

it('waits while offline, loads again at once when back, and never reports that error', () => {
  const onFailed = jest.fn();
  render(<ResilientImage uri="https://x/a.jpg" onFailed={onFailed} />);
  // Going offline also stops the hang timer, so the two minutes below bring no failure from that
  // side either.
  goOnline(false);
  act(() => last().onError());
  advance(120_000);
  expect(mockMounts).toHaveLength(1);
  goOnline(true);
  expect(mockMounts).toHaveLength(2);
  expect(onFailed).not.toHaveBeenCalled();
});

it('starts a failed picture over when the network returns', () => {
  const onFailed = jest.fn();
  render(<ResilientImage uri="https://x/a.jpg" onFailed={onFailed} />);
  // The fourth error fails the picture at once, so there is nothing to wait for after it.
  for (const wait of [1000, 3000, 8000, 0]) {
    act(() => last().onError());
    advance(wait);
  }
  expect(onFailed).toHaveBeenCalledTimes(1);
  goOnline(false);
  goOnline(true);
  // Four spent attempts and the fresh one. Without a recyclingKey from the caller, none is made up
  // from the attempt number.
  expect(mockMounts).toHaveLength(5);
  expect(mockMounts[4].recyclingKey).toBeUndefined();
});

it('cancels a retry wait when the address changes, and drops a preview equal to the address', () => {
  const view = render(<ResilientImage uri="https://x/a.jpg" previewUri="https://x/a.jpg" />);
  expect(last().placeholder).toBeUndefined();
  act(() => last().onError());
  view.rerender(<ResilientImage uri="https://x/b.jpg" previewUri="https://x/p.jpg" />);
  expect(last()).toMatchObject({ uri: 'https://x/b.jpg', placeholder: { uri: 'https://x/p.jpg' } });
  // The first address's retry would fire here had the change not cleared it, and a third mount
  // would show.
  advance(1000);
  expect(mockMounts.map((m) => m.uri)).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
});

// The array is a case of its own: turned into text, it would read as a usable address.
it.each([[42], [{ url: 'https://x/a.jpg' }], [['https://x/a.jpg']]])('draws its placeholder for an address %p that is not text', (uri) => {
  const view = render(<ResilientImage uri={uri as never} previewUri={uri as never} />);
  expect(mockMounts).toEqual([]);
  expect(view.getByTestId('picture-mark')).toBeTruthy();
});
