import type { RoomClient } from './roomClientTypes';

export type * from './roomClientTypes';

// The stand-in room serves Jest, the preview and the browser tests; a release build
// takes the LiveKit client (its globals are registered at start on the phone).
export function roomClient(): RoomClient {
  if (process.env.EXPO_PUBLIC_ROOM_CLIENT === 'standin') {
    return require('./roomClientStandin').standinRoomClient;
  }
  return require('./roomClientLiveKit').liveKitRoomClient;
}
