import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MINI_PLAYER_HEIGHT, MINI_PLAYER_ROOM } from '../../components/layout';
import { setBottomBarHeight, useFootSpace } from '../../components/useBottomSpace';
import { asRoute, spaceBelow } from '../../testing/footRoom';
import { PreferencesProvider } from '../../session/PreferencesProvider';
import { fakeSounds } from '../player/fakeSound';
import { PlayerProvider, type PlayerValue, usePlayer } from '../PlayerProvider';
import { MiniPlayer } from './MiniPlayer';
import { waveformBars } from './waveformBars';

let mockRoute: string | undefined = 'Home';
jest.mock('../../utils/navigation', () => ({
  navigate: jest.fn(),
  useCurrentRouteName: () => mockRoute,
}));
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('../../platform/sound/soundAdapter', () => ({ setAudioModeAsync: async () => {} }));

let player: PlayerValue;
function Grab() {
  player = usePlayer();
  return null;
}

const song = {
  id: 1,
  title: 'Morning Hymn',
  artist: { id: 2, username: 'choir' },
  audio_file: 'https://cdn/1.mp3',
  duration_ms: 240000,
};

// The card over the app, with a screen under it when `screenUnder` is given.
const tree = (screenUnder?: ReactNode) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    <PreferencesProvider>
      <PlayerProvider deps={{ createSound: fakeSounds().createSound }}>
        <Grab />
        {screenUnder}
        <MiniPlayer />
      </PlayerProvider>
    </PreferencesProvider>
  </SafeAreaProvider>
);

beforeEach(async () => {
  jest.useFakeTimers();
  mockRoute = 'Home';
  render(tree());
  await act(async () => {
    player.playTrack(song);
    await jest.advanceTimersByTimeAsync(0);
  });
});
afterEach(() => {
  jest.useRealTimers();
  setBottomBarHeight(MINI_PLAYER_HEIGHT);
});

it('shows the time under the finger while dragging and seeks there on release', async () => {
  expect(screen.getByText('choir  ·  0:00 / 4:00')).toBeTruthy();
  const bar = screen.getByTestId('mini-player-seek');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 400 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 0, pageX: 10 } });
  fireEvent(bar, 'responderMove', { nativeEvent: { pageX: 310 } });
  expect(screen.getByText('choir  ·  3:00 / 4:00')).toBeTruthy();
  await act(async () => {
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageX: 310 } });
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.getByText('choir  ·  3:00 / 4:00')).toBeTruthy();
});

it('hides on the now-playing route at once and comes back 320 ms after leaving it, fading in', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  mockRoute = 'NowPlaying';
  screen.rerender(tree());
  expect(screen.queryByTestId('mini-player')).toBeNull();

  mockRoute = 'Home';
  screen.rerender(tree());
  await act(() => jest.advanceTimersByTimeAsync(200));
  mockRoute = 'NowPlaying';
  screen.rerender(tree());
  mockRoute = 'Settings';
  screen.rerender(tree());
  await act(() => jest.advanceTimersByTimeAsync(319));
  expect(screen.queryByTestId('mini-player')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('mini-player')).toBeTruthy();
  expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 180 }));
});

// The lines beside the cover (icons do not grow with the text size), one line each.
function textLines() {
  const lines = within(screen.getByTestId('mini-player')).getAllByText(/^(?!icon:)/);
  expect(lines.map((line) => line.props.children)).toEqual(['Morning Hymn', 'choir  ·  0:00 / 4:00']);
  for (const line of lines) expect(line.props.numberOfLines).toBe(1);
  return lines.map((line) => ({ style: StyleSheet.flatten(line.props.style), most: line.props.maxFontSizeMultiplier ?? Infinity }));
}

// A line's box with no height of its own: its letters and the font's usual leading.
const LEADING = 1.2;

it('is no taller than the room screens keep for it, also at the largest text size', () => {
  const card = screen.getByTestId('mini-player');
  const box = StyleSheet.flatten(card.props.style);
  expect(box.minHeight).toBe(MINI_PLAYER_HEIGHT);
  expect(box.bottom + box.minHeight).toBeLessThan(MINI_PLAYER_ROOM);
  // At the system's largest text the two lines together are no taller than the cover, so the
  // card's rows keep their height.
  const tallest = textLines().reduce((sum, { style, most }) => sum + (style.lineHeight ?? style.fontSize! * LEADING) * most, 0);
  expect(tallest).toBeLessThanOrEqual(StyleSheet.flatten(screen.getByTestId('mini-player-cover').props.style).height as number);
});

// A browser's text size scales the letters but not a line height set in points: a set height
// smaller than the scaled letters laid the title over the status line.
it.each([1, 1.4, 2])('gives each line a box that holds its letters at %f times the text size', (scale) => {
  for (const { style } of textLines()) {
    const letters = style.fontSize! * Math.max(1, scale);
    expect(style.lineHeight ?? letters * LEADING).toBeGreaterThanOrEqual(letters);
  }
});

// How tall the card's rows lie at `scale` times the text size: its padding and border, the icon
// row, the seek bar, and the cover or the two lines beside it, whichever is taller.
const ICON_ROW = 18;
function rowsAt(scale: number): number {
  const card = StyleSheet.flatten(screen.getByTestId('mini-player').props.style);
  const seek = StyleSheet.flatten(screen.getByTestId('mini-player-seek').props.style).height as number;
  const cover = StyleSheet.flatten(screen.getByTestId('mini-player-cover').props.style).height as number;
  const lines = textLines().reduce((sum, { style }) => sum + style.fontSize! * LEADING * scale, 0);
  const frame = (card.paddingTop as number) + (card.paddingBottom as number) + 2 * (card.borderWidth as number);
  return frame + ICON_ROW + seek + Math.max(cover, lines);
}

function FootBarScreen() {
  const foot = useFootSpace(12);
  return (
    <View testID="foot" style={{ paddingBottom: foot }}>
      <Text>Next day</Text>
    </View>
  );
}

// A browser's text size is not bound by the card's largest system scale.
it.each([1, 1.4, 2])('holds every line’s letters at %f times the text size, and screens keep the room it takes', async (scale) => {
  const Routed = asRoute('CreateStory', FootBarScreen);
  screen.rerender(tree(<Routed navigation={{}} route={{ key: 'CreateStory', name: 'CreateStory' }} />));
  const rows = rowsAt(scale);
  const card = screen.getByTestId('mini-player');
  const box = StyleSheet.flatten(card.props.style);
  // A card with no height of its own is as tall as its rows, and never less than its usual height.
  const laidOut = box.height ?? Math.max(box.minHeight as number, rows);
  expect(laidOut).toBeGreaterThanOrEqual(rows);
  await act(async () => {
    fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 396, height: laidOut } } });
  });
  expect(spaceBelow(screen.getByTestId('foot'))).toBeGreaterThanOrEqual(box.bottom + laidOut + 12);
});

it('closing the player removes the bar', async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Close'));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByTestId('mini-player')).toBeNull();
});

it.each([
  ['one bar per peak when they fit', Array(30).fill(0.5), 60, 30],
  ['16 or 17 peaks per bar', Array(1000).fill(0.5), 60, 60],
  ['nothing for no peaks', [], 60, 0],
])('waveform: %s', (_name, peaks, count, bars) => {
  expect(waveformBars(peaks, count)).toHaveLength(bars);
});

it('waveform bars take the slice maximum within 0.08 and 1', () => {
  expect(waveformBars([0, -1, 'x', 3, 0.5], 5)).toEqual([0.08, 0.08, 0.08, 1, 0.5]);
});
