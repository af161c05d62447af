/*
 * Checks the timing and picture choice of `RotatingBackground`, and the default look of
 * `ScreenVignette`, on fake timers. The tests steer the component through shared mutable objects
 * for screen activity and preferences, and through a set of addresses whose prefetch fails. They
 * then move the clock with `advance` and read the two stacked images with `shown`. `beforeEach`
 * puts the shared state back, so a test may change it freely.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { ScreenVignette } from '../theme/ScreenVignette';
import { RotatingBackground } from './RotatingBackground';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outside variables
 * if the names begin with `mock`. The value sits in an object so that a test can change it between
 * renders.
 */
const mockActive = { value: true };
jest.mock('./screenState', () => ({ useScreenActive: () => mockActive.value }));
const mockPrefs = { wallpaperOn: true };
jest.mock('../session/PreferencesProvider', () => ({
  usePreferences: () => ({ preferences: mockPrefs, setPreference: jest.fn(), loaded: true }),
}));
jest.mock('../api/wallpapers', () => ({ fetchWallpapers: jest.fn() }));

const A = 'https://p/a.jpg';
const B = 'https://p/b.jpg';
const C = 'https://p/c.jpg';

/**
 * Addresses whose prefetch resolves to false. The spy looks the set up at each call, so adding or
 * clearing entries in mid-test takes effect at the next tick.
 */
let dead: Set<string>;
let prefetch: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockActive.value = true;
  mockPrefs.wallpaperOn = true;
  dead = new Set();
  prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url: any) => !dead.has(url));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The `source` prop may arrive as an array or a single object, so both shapes are unwrapped.
 */
const shown = (id: string) => {
  const source = screen.getByTestId(id).props.source;
  return (Array.isArray(source) ? source[0] : source).uri as string;
};

/**
 * The async form lets promises settle between timers. The component awaits a prefetch before it
 * starts the fade, so a synchronous advance would not get that far.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('RotatingBackground', () => {
  it('fades to the next picture each interval, after prefetching it', async () => {
    render(<RotatingBackground images={[A, B, C]} intervalMs={60000} />);
    expect(shown('wallpaper-base')).toBe(A);
    // One millisecond short of the interval, to show that nothing is loaded ahead of the tick.
    await advance(59999);
    expect(prefetch).not.toHaveBeenCalled();
    await advance(1);
    expect(prefetch).toHaveBeenLastCalledWith(B, 'memory-disk');
    expect(shown('wallpaper-incoming')).toBe(B);
    // The fade takes 1000 ms; the extra 100 lets it finish, after which the incoming picture
    // becomes the base.
    await advance(1100);
    expect(shown('wallpaper-base')).toBe(B);
    await advance(60000);
    expect(shown('wallpaper-incoming')).toBe(C);
    await advance(60000 + 1100);
    expect(shown('wallpaper-base')).toBe(A);
  });

  it('skips a picture whose prefetch failed and goes on with the others', async () => {
    dead.add(B);
    render(<RotatingBackground images={[A, B, C]} intervalMs={5000} />);
    await advance(5000);
    // Both calls belong to one tick: B fails and C is tried straight away, not an interval later.
    expect(prefetch.mock.calls.map((c) => c[0])).toEqual([B, C]);
    await advance(1100);
    expect(shown('wallpaper-base')).toBe(C);
    // 5000 + 1100 + 3900 makes 10000, the second tick. The rotation goes on from C, so index (2 +
    // 1) % 3 gives A.
    await advance(3900);
    expect(shown('wallpaper-incoming')).toBe(A);
  });

  it('waits without fading while every other picture fails, and picks up once one loads', async () => {
    dead.add(B);
    render(<RotatingBackground images={[A, B]} intervalMs={5000} />);
    await advance(15000);
    // With two pictures B is the sole candidate, so the ticks at 5000, 10000 and 15000 make one
    // attempt each.
    expect(prefetch).toHaveBeenCalledTimes(3);
    expect(shown('wallpaper-base')).toBe(A);
    expect(shown('wallpaper-incoming')).toBe(A);
    dead.clear();
    // Reaches 21100: the tick at 20000 loads B and its fade ends at 21000.
    await advance(6100);
    expect(shown('wallpaper-base')).toBe(B);
  });

  it('runs no timer for one picture, while switched off, or while the screen is inactive', async () => {
    const { rerender } = render(<RotatingBackground images={[A]} intervalMs={1000} />);
    await advance(5000);
    mockActive.value = false;
    rerender(<RotatingBackground images={[A, B]} intervalMs={1000} />);
    await advance(5000);
    expect(prefetch).not.toHaveBeenCalled();

    // Without `images` the list comes from the wallpaper provider; no base image at all shows that
    // it is empty while the preference is off.
    mockPrefs.wallpaperOn = false;
    mockActive.value = true;
    rerender(<RotatingBackground intervalMs={1000} />);
    await advance(5000);
    expect(prefetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wallpaper-base')).toBeNull();
  });

  it('shows an explicit list even while switched off, and starts over when the length changes', async () => {
    mockPrefs.wallpaperOn = false;
    const { rerender } = render(<RotatingBackground images={[A, B, C]} intervalMs={5000} />);
    await advance(6100);
    expect(shown('wallpaper-base')).toBe(B);
    rerender(<RotatingBackground images={[C, A]} intervalMs={5000} />);
    // The base index was 1, which in the new list would be A. Seeing C proves that the position
    // went back to 0.
    expect(shown('wallpaper-base')).toBe(C);
  });

  // Only the exact word 'transparent' leaves the scrim out; a colour with zero alpha still draws
  // its layer.
  it.each([
    ['transparent', false],
    ['rgba(0,0,0,0)', true],
    ['rgba(10,22,40,0.55)', true],
  ])('draws a scrim for %s: %p', (scrimColor, drawn) => {
    render(<RotatingBackground images={[]} scrimColor={scrimColor} />);
    expect(!!screen.queryByTestId('wallpaper-scrim')).toBe(drawn);
    expect(screen.getByTestId('screen-vignette')).toBeOnTheScreen();
  });
});

describe('ScreenVignette', () => {
  it('defaults to 24 px sides and 46 px bands from half-black, at stacking order 5', () => {
    render(<ScreenVignette />);
    const layer = screen.getByTestId('screen-vignette');
    expect(layer.props.style).toEqual(expect.arrayContaining([{ zIndex: 5 }]));
    const bands = screen.UNSAFE_getAllByType(LinearGradient).map((b) => [b.props.colors, StyleSheet.flatten(b.props.style)]);
    const edge = 'rgba(0,0,0,0.5)';
    const clear = 'rgba(0,0,0,0)';
    // Each gradient has its dark end at the screen's edge, so the colour order flips between left
    // and right and between top and bottom.
    expect(bands).toEqual([
      [[edge, clear], expect.objectContaining({ left: 0, width: 24 })],
      [[clear, edge], expect.objectContaining({ right: 0, width: 24 })],
      [[edge, clear], expect.objectContaining({ top: 0, height: 46 })],
      [[clear, edge], expect.objectContaining({ bottom: 0, height: 46 })],
    ]);
  });
});
