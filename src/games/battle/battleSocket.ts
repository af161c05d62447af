import { createSocket, type SocketEvent } from '../../api/socket';
import { appLink } from '../../utils/appLinks';

// The battle's socket: frames in, nothing out. Its address carries the access token, so it is
// never logged.

export type BattleFrame = SocketEvent;

export function subscribeBattle(code: string, callback: (frame: BattleFrame) => void): () => void {
  const hand = (frame: BattleFrame) => {
    try {
      callback(frame);
    } catch {
      // A failing listener must not take the socket down.
    }
  };
  const socket = createSocket(`ws/battle/${encodeURIComponent(code)}/`, {
    onEvent: hand,
    onStatus: (state) => hand({ type: 'status', open: state === 'open' }),
  });
  return () => socket.close();
}

export const battleLink = (code: string) => appLink(`battle/${code}`);
