// The browser build has no push service: every call answers as on an emulator.
export type Subscription = { remove(): void };

const none: Subscription = { remove() {} };

export const isPhysicalDevice = () => false;
export const permissionStatus = async () => 'undetermined';
export const requestPermission = async () => 'denied';
export const setUpChannel = async () => {};
export const pushToken = async (): Promise<string> => {
  throw new Error('Push is not available in the browser');
};
export const presentInForeground = () => {};
export const addReceivedListener = (_listener: (n: unknown) => void): Subscription => none;
export const addResponseListener = (_listener: (r: unknown) => void): Subscription => none;
export const lastResponse = async () => null;
export const setBadgeCount = (_count: number) => {};
// No local notifications in the browser build.
export const showNow = async (
  _title: string,
  _body: string,
  _data: Record<string, unknown> = {},
): Promise<void> => {};
// Reminders are absent in the browser: nothing is scheduled, so nothing needs cancelling.
export const scheduleOnceAt = async (
  _when: Date,
  _content: { title: string; body: string; data: Record<string, unknown>; sound: boolean },
): Promise<string | null> => null;
export const cancelScheduled = async (_id: string): Promise<void> => {};
