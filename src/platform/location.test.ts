/*
 * Checks currentPosition with expo-location mocked, so no prompt or real reading is needed. The
 * permission answer and the reading are set separately, which lets a failure be placed at either
 * stage.
 */
import * as Location from 'expo-location';

import { currentPosition } from './location';

// Accuracy has to be in the mock because the code reads Balanced from it; its 3 is what the first
// test expects to see passed on.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const read = Location.getCurrentPositionAsync as jest.Mock;

describe('the phone position', () => {
  it('reads once at balanced accuracy', async () => {
    ask.mockResolvedValueOnce({ status: 'granted' });
    read.mockResolvedValueOnce({ coords: { latitude: -1.3, longitude: 36.8 } });
    expect(await currentPosition()).toEqual({ lat: -1.3, lng: 36.8 });
    expect(read).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it.each([
    ['a refused permission', () => ask.mockResolvedValueOnce({ status: 'denied' }), 'denied'],
    ['a missing location service', () => ask.mockRejectedValueOnce(new Error('no native module')), 'unavailable'],
    [
      'location switched off',
      () => {
        ask.mockResolvedValueOnce({ status: 'granted' });
        read.mockRejectedValueOnce(new Error('Location services are disabled'));
      },
      'unavailable',
    ],
  ])('%s fails as %p', async (_what, arrange, message) => {
    // The answers are queued inside the test, not while the table is built, so each case uses up
    // its own.
    arrange();
    // Anchored at both ends, so the message must be exactly this word.
    await expect(currentPosition()).rejects.toThrow(new RegExp(`^${message}$`));
  });
});
