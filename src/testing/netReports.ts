import { NativeModules } from 'react-native';

export type NetState = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

// Keeps the listener the app hands the network library (mocked with its own jest mock in the
// test file), so a test can report the connection by hand once the app is listening.
export function netReports(): { listening: () => boolean; report: (state: NetState) => void } {
  const netinfo = jest.requireMock('@react-native-community/netinfo') as { addEventListener: jest.Mock };
  let listener: ((state: NetState) => void) | null = null;
  jest
    .spyOn(NativeModules.RNCNetInfo, 'getCurrentState')
    .mockResolvedValue({ isConnected: true, isInternetReachable: true });
  netinfo.addEventListener.mockImplementation((next: (state: NetState) => void) => {
    listener = next;
    return jest.fn();
  });
  return {
    listening: () => listener !== null,
    report: (state) => {
      if (!listener) throw new Error('The app is not listening to the network yet.');
      listener(state);
    },
  };
}
