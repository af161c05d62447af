import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../jest/standIn';
import { PUSH_TOKEN_KEY } from '../api/accounts';
import { storeTokens } from '../api/client';
import * as notifications from '../platform/notifications';
import * as secureStore from '../platform/secureStore';
import {
  ensurePushRegistered,
  forgetPushToken,
  registerForPushNotifications,
  unregisterPushToken,
} from './push';

// Jest hoists this call above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('../platform/notifications', () => require('../testing/pushNotifications'));

const platform = jest.mocked(notifications);
const standIn = useStandIn();
const REGISTER = '/api/device-tokens/register/';

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations set on the mocks, so a lasting
  // mockResolvedValue carries over into later tests.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

describe('push registration', () => {
  it('registers and remembers the token the backend took', async () => {
    expect(await registerForPushNotifications()).toBe('ExponentPushToken[abc]');
    expect(standIn.current.requestsTo('POST', REGISTER)[0].body).toEqual({
      token: 'ExponentPushToken[abc]',
      platform: 'android',
    });
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[abc]');
  });

  it('gives null on an emulator without asking', async () => {
    // One false for each of the two calls below; after that the mock answers as usual.
    platform.isPhysicalDevice.mockReturnValueOnce(false).mockReturnValueOnce(false);
    expect(await registerForPushNotifications()).toBeNull();
    expect(await ensurePushRegistered()).toBe(false);
    expect(platform.requestPermission).not.toHaveBeenCalled();
  });

  it('gives null when permission is refused, and never asks when keeping registered', async () => {
    platform.permissionStatus.mockResolvedValue('denied');
    platform.requestPermission.mockResolvedValueOnce('denied');
    expect(await registerForPushNotifications()).toBeNull();
    expect(platform.setUpChannel).not.toHaveBeenCalled();
    expect(await ensurePushRegistered({ pushEnabled: true })).toBe(false);
    // The single request came from registerForPushNotifications; ensurePushRegistered gave up at
    // the denied status.
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    // Puts the lasting "denied" back, since the set-up between tests would not.
    platform.permissionStatus.mockResolvedValue('granted');
  });

  it('still gives the token with no access token, but sends and stores nothing', async () => {
    await secureStore.deleteItemAsync('accessToken');
    // The result of the backend step is ignored by the caller, so the device's token is returned
    // although it was not registered.
    expect(await registerForPushNotifications()).toBe('ExponentPushToken[abc]');
    expect(standIn.current.requests).toHaveLength(0);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  it('stores nothing when the backend refuses, and skips everything when pushes are off', async () => {
    standIn.current.script({ path: REGISTER, status: 400, body: {} });
    expect(await ensurePushRegistered({})).toBe(false);
    // The token is stored only after the backend accepts it, so a 400 leaves no trace.
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    // Forgets the permission check made by the first call, so the last assertion sees the second
    // call alone.
    jest.clearAllMocks();
    expect(await ensurePushRegistered({ pushEnabled: false })).toBe(false);
    expect(platform.permissionStatus).not.toHaveBeenCalled();
  });

  it('hands the stored token over once at sign-out', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'tok');
    expect(await forgetPushToken()).toBe('tok');
    expect(await forgetPushToken()).toBeNull();
  });

  it('unregisters a stored token, keeps it when that fails, and does nothing without one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // With no token stored there is nothing to unregister, which counts as success.
    expect(await unregisterPushToken()).toBe(true);
    expect(standIn.current.requests).toHaveLength(0);
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'tok');
    // Only the first attempt fails, so the retry further down reaches the backend normally.
    standIn.current.script({ path: '/api/device-tokens/unregister/', status: 500, body: {}, times: 1 });
    expect(await unregisterPushToken()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('tok');
    expect(await unregisterPushToken()).toBe(true);
    // Index 1 is the retry; the refused attempt was recorded as well, at index 0.
    expect(standIn.current.requestsTo('POST', '/api/device-tokens/unregister/')[1].body).toEqual({ token: 'tok' });
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
    warn.mockRestore();
  });
});
