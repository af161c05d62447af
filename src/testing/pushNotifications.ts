// The phone's notification service for Jest: a physical device that grants permission and hands
// out one push token.
export const isPhysicalDevice = jest.fn(() => true);
export const permissionStatus = jest.fn(async () => 'granted');
export const requestPermission = jest.fn(async () => 'granted');
export const setUpChannel = jest.fn(async () => {});
export const pushToken = jest.fn(async () => 'ExponentPushToken[abc]');
export const presentInForeground = jest.fn();
export const addReceivedListener = jest.fn();
export const addResponseListener = jest.fn();
