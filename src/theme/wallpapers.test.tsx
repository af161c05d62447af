/*
 * Covers the grouping of a wallpaper reply and the hook that reads the result, with the fetch, the
 * session and the preferences mocked. The provider cases follow one order: the saved map is read
 * from storage, the request goes out only after that and only when signed in, and the reply then
 * replaces the map and is saved. The mocks read shared variables that each test sets before
 * rendering and that are reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fetchWallpapers } from '../api/wallpapers';
import { useWallpapers, WallpaperProvider } from './WallpaperProvider';
import { BOOTSTRAP_WALLPAPERS, groupWallpapers, WALLPAPERS_STORAGE_KEY } from './wallpapers';

jest.mock('../api/wallpapers', () => ({ fetchWallpapers: jest.fn() }));
// No session provider unless a test gives one.
let mockAuth: { isAuthenticated: boolean } | null = null;
// Jest lifts this call above the imports and lets the factory refer to outside variables only when
// their names start with "mock". The value is read at each call, so a test can change the session
// between renders.
jest.mock('../session/AuthProvider', () => ({ useOptionalAuth: () => mockAuth }));
const mockPrefs = { wallpaperOn: true as unknown };
jest.mock('../session/PreferencesProvider', () => ({
  usePreferences: () => ({ preferences: mockPrefs, setPreference: jest.fn(), loaded: true }),
}));

const fetchMock = fetchWallpapers as jest.Mock;
const wrapper = ({ children }: { children: ReactNode }) => <WallpaperProvider>{children}</WallpaperProvider>;

beforeEach(async () => {
  mockAuth = null;
  mockPrefs.wallpaperOn = true;
  // Drops queued replies as well as call counts, so the counts asserted below start from zero.
  fetchMock.mockReset();
  // A map saved by an earlier test would otherwise be the next one's first list.
  await AsyncStorage.clear();
});

describe('groupWallpapers', () => {
  it('groups by scope in reply order, files scope-less items as general and drops items without a picture', () => {
    const reply = {
      results: [
        { image_url: 'https://p/1.jpg', scope: 'music' },
        { image_url: 'https://p/2.jpg' },
        null,
        { image_url: '', scope: 'music' },
        { scope: 'general' },
        { image_url: 'https://p/3.jpg', scope: '' },
        { image_url: 'https://p/4.jpg', scope: 'music' },
      ],
    };
    // An empty scope counts as none, so picture 3 joins general; the null item, the empty picture
    // address and the item with no picture are dropped.
    expect(groupWallpapers(reply)).toEqual({
      music: ['https://p/1.jpg', 'https://p/4.jpg'],
      general: ['https://p/2.jpg', 'https://p/3.jpg'],
    });
    expect(groupWallpapers('oops')).toEqual({});
  });
});

describe('useWallpapers', () => {
  it('gives the built-in lists outside a provider, and none for an unknown scope', () => {
    const general = renderHook(() => useWallpapers());
    // With no provider the context's default map is null, which selects the built-in lists.
    expect(general.result.current.wallpapers).toBe(BOOTSTRAP_WALLPAPERS.general);
    expect(general.result.current.wallpapers).toHaveLength(5);
    expect(renderHook(() => useWallpapers('music')).result.current.wallpapers).toHaveLength(5);
    expect(renderHook(() => useWallpapers('events')).result.current.wallpapers).toEqual([]);
  });

  it('gives nothing while wallpapers are switched off', () => {
    mockPrefs.wallpaperOn = false;
    expect(renderHook(() => useWallpapers('music')).result.current.wallpapers).toEqual([]);
    // Only an exact false switches wallpapers off, so a null preference still shows them.
    mockPrefs.wallpaperOn = null;
    expect(renderHook(() => useWallpapers('music')).result.current.wallpapers).toHaveLength(5);
  });

  it('paints the saved map, then replaces it whole with the reply and saves that', async () => {
    await AsyncStorage.setItem(WALLPAPERS_STORAGE_KEY, JSON.stringify({ general: ['https://old/g.jpg'], music: ['https://old/m.jpg'] }));
    let answer!: (v: unknown) => void;
    // The reply is held open until `answer` is called, leaving time to see the saved map on screen
    // first.
    fetchMock.mockReturnValue(new Promise((res) => (answer = res)));
    const { result } = renderHook(() => ({ g: useWallpapers(), m: useWallpapers('music') }), { wrapper });
    await waitFor(() => expect(result.current.g.wallpapers).toEqual(['https://old/g.jpg']));

    const before = result.current.g.wallpapers;
    await act(async () => answer([{ image_url: 'https://new/g.jpg', scope: 'general' }]));
    expect(result.current.g.wallpapers).toEqual(['https://new/g.jpg']);
    // A reply without music leaves music screens on the plain background, not the built-in set.
    expect(result.current.m.wallpapers).toEqual([]);
    expect(before).not.toBe(result.current.g.wallpapers);
    expect(JSON.parse((await AsyncStorage.getItem(WALLPAPERS_STORAGE_KEY))!)).toEqual({ general: ['https://new/g.jpg'] });
  });

  it('keeps the list and its identity when the fetch fails or the saved copy is broken', async () => {
    // Parsing this throws and the provider swallows it, so the map stays null and the request
    // still goes out.
    await AsyncStorage.setItem(WALLPAPERS_STORAGE_KEY, '{not json');
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    const { result, rerender } = renderHook(() => useWallpapers(), { wrapper });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // Lets the rejected fetch finish inside the provider before the list is read.
    await act(async () => {});
    const shown = result.current.wallpapers;
    // The same array object, not just equal contents, so consumers that compare by identity see no
    // change.
    expect(shown).toBe(BOOTSTRAP_WALLPAPERS.general);
    rerender({});
    expect(result.current.wallpapers).toBe(shown);

    fetchMock.mockResolvedValueOnce({ results: [{ image_url: 'https://p/x.jpg' }] });
    await act(() => result.current.refresh());
    expect(result.current.wallpapers).toEqual(['https://p/x.jpg']);
  });

  it('asks a visitor’s start for nothing, and asks once the visitor signs in', async () => {
    // A session that exists but is not signed in holds the request back; a null session counts as
    // signed in.
    mockAuth = { isAuthenticated: false };
    fetchMock.mockResolvedValue([{ image_url: 'https://p/in.jpg', scope: 'general' }]);
    const { result, rerender } = renderHook(() => useWallpapers(), { wrapper });
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.wallpapers).toBe(BOOTSTRAP_WALLPAPERS.general);

    mockAuth = { isAuthenticated: true };
    // The new render picks up the changed session and reruns the provider's effect, which reuses
    // the storage read already made and then fetches.
    rerender({});
    await waitFor(() => expect(result.current.wallpapers).toEqual(['https://p/in.jpg']));
    // One request in total: the visitor's start made none and signing in made one.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
