/*
 * Covers the kept place against the AsyncStorage module and the device position against a mocked
 * location call. Both the module's memory and the storage are emptied before each test, as either
 * could carry a place over into the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { currentPosition } from '../platform/location';
import { __resetServiceLocation, hereNow, keepPlace, keptPlace, KEPT_PLACE_KEY, peekPlace, pointParam } from './keptPlace';

jest.mock('../platform/location', () => ({ currentPosition: jest.fn() }));
const position = currentPosition as jest.Mock;

beforeEach(async () => {
  __resetServiceLocation();
  await AsyncStorage.clear();
});

describe('the kept place', () => {
  it('is read from storage once, then answered from memory', async () => {
    await AsyncStorage.setItem(KEPT_PLACE_KEY, JSON.stringify({ lat: 1, lng: 2, label: 'Here' }));
    // Peeking does not touch storage, so a stored place stays unseen until the first full read.
    expect(peekPlace()).toBeNull();
    expect(await keptPlace()).toEqual({ lat: 1, lng: 2, label: 'Here' });
    expect(peekPlace()).toEqual({ lat: 1, lng: 2, label: 'Here' });
    await keepPlace(null);
    expect(await AsyncStorage.getItem(KEPT_PLACE_KEY)).toBeNull();
    // Written behind the module's back: the memory already holds "no place", which differs from
    // "not read yet", so storage is not asked again.
    await AsyncStorage.setItem(KEPT_PLACE_KEY, JSON.stringify({ lat: 5, lng: 5, label: '' }));
    expect(await keptPlace()).toBeNull();
  });

  it('reads text that is no JSON as no place', async () => {
    await AsyncStorage.setItem(KEPT_PLACE_KEY, '{oops');
    expect(await keptPlace()).toBeNull();
  });

  // Zero coordinates are a real point; only a missing place gives null.
  it.each([
    [null, null],
    [{ lat: -1.28638, lng: 36.81724 }, '-1.2864,36.8172'],
    [{ lat: 0, lng: 0 }, '0.0000,0.0000'],
  ])('pointParam(%p)', (place, text) => {
    expect(pointParam(place)).toBe(text);
  });
});

describe('the device position', () => {
  it.each([
    ['denied', 'denied'],
    ['unavailable', 'unavailable'],
    ['Location request timed out', 'unavailable'],
  ])('a failure of %p leaves as %p', async (message, answer) => {
    position.mockRejectedValueOnce(new Error(message));
    // The anchors demand the whole message, so the raw timeout text cannot leak through.
    await expect(hereNow()).rejects.toThrow(new RegExp(`^${answer}$`));
  });

  it('gives the point, marked as the device’s own', async () => {
    position.mockResolvedValueOnce({ lat: 0, lng: 36.8 });
    expect(await hereNow()).toEqual({ lat: 0, lng: 36.8, mine: true });
  });
});
