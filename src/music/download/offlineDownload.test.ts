/*
 * Checks how saveOffline turns the end of a transfer into what the user is told, with the download
 * store replaced by a mock. Wi-Fi-only is off in these cases, so the connection type is not asked
 * for.
 */
import { saveOffline } from './offlineDownload';

/**
 * Called through a wrapper because jest.mock is hoisted above this line.
 */
const mockDownload = jest.fn();
jest.mock('../../session/downloadStore', () => ({ downloadTrack: (...args: unknown[]) => mockDownload(...args) }));

it.each([
  ['a finished transfer', () => Promise.resolve({}), null],
  ['a transfer the user stopped', () => Promise.reject(Object.assign(new Error('Download failed.'), { code: 'cancelled' })), null],
  ['waiting for Wi-Fi', () => Promise.reject(Object.assign(new Error('wifi'), { code: 'wifi_only' })), 'wifi_only'],
  ['a real failure', () => Promise.reject(new Error('Download failed.')), 'failed'],
])('%s tells the user %p', async (_case, outcome, told) => {
  mockDownload.mockImplementation(outcome);
  expect(await saveOffline({ id: 503 }, { downloadWifiOnly: false, downloadQuality: '' })).toBe(told);
  expect(mockDownload).toHaveBeenLastCalledWith({ id: 503 }, { quality: 'standard', wifiOnly: false, network: '' });
});
