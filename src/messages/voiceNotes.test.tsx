import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { conversationsWorld } from '../../e2e/backend/families/conversations';
import { clearTokens } from '../api/client';
import { switchSignIn } from '../testing/signInSwitch';
import { renderStack, settle, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { putFile, resetDisk } from '../platform/testing/fakeFiles';
import { dropCache } from '../session/cache';
import { chatCacheKey } from './chatCache';
import { ChatScreen } from './ChatScreen';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock".
 */
const mockNotices: string[][] = [];
jest.mock('../components/dialogs', () => ({
  notify: (...args: string[]) => mockNotices.push(args),
  confirmAction: async () => true,
}));
jest.mock('../platform/uploadTask', () => require('../platform/testing/fakeFiles').uploadTaskModule);

// The recorder and the player, as the phone's audio services would answer.
const mockAudio = {
  recordings: [] as { stopped: boolean }[],
  sounds: [] as { uri: string; unloaded: boolean; finish: () => void }[],
  failPlay: false,
};
jest.mock('../platform/sound/recording', () => ({
  VOICE_NOTE_RECORDING_OPTIONS: {},
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
  Recording: class {
    /**
     * The same object goes into the shared list, so a test can still see the recorder stop after
     * the screen has gone.
     */
    held = { stopped: false };
    constructor() {
      mockAudio.recordings.push(this.held);
    }
    async prepareToRecordAsync() {}
    async startAsync() {}
    async stopAndUnloadAsync() {
      this.held.stopped = true;
    }
    getURI() {
      return 'file:///docs/voice.m4a';
    }
  },
}));
jest.mock('../platform/sound/soundAdapter', () => ({
  ...jest.requireActual('../platform/sound/soundAdapter'),
  setAudioModeAsync: async () => {},
  createSound: async ({ uri }: { uri: string }) => {
    // Throws before the sound is listed, so a failed play adds nothing to the sounds array.
    if (mockAudio.failPlay) throw new Error('cannot play');
    let onStatus: (s: unknown) => void = () => {};
    const held = { uri, unloaded: false, finish: () => onStatus({ didJustFinish: true }) };
    mockAudio.sounds.push(held);
    return {
      sound: {
        unloadAsync: async () => void (held.unloaded = true),
        setOnFocusLost: () => {},
        setOnPlaybackStatusUpdate: (cb: (s: unknown) => void) => void (onStatus = cb),
      },
    };
  },
}));

const standIn = useChromeStandIn();
const tickets = () => standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
const sends = () => standIn.current.requestsTo('POST', '/api/conversations/301/send_message/');

async function openChat() {
  await signInAs(standIn.current, 7);
  const view = renderStack({ Chat: ChatScreen }, { initial: 'Chat', params: { conversationId: 301, otherUser: { id: 12, username: 'grace' } } });
  await until(() => !!screen.queryByText('Peace be with you'));
  return view;
}

// Holds the recording for the given time by the clock the recorder reads; `meanwhile` runs while
// it records.
async function record(ms: number, send: 'send' | 'discard', meanwhile = async () => {}) {
  // Only the clock reading is faked; timers run as usual. A recording "lasts" exactly the given
  // time without the test waiting for it.
  const now = jest.spyOn(Date, 'now');
  const start = 1_800_000_000_000;
  now.mockReturnValue(start);
  fireEvent.press(screen.getByTestId('chat-record'));
  await until(() => !!screen.queryByTestId('recording-bar'));
  await meanwhile();
  now.mockReturnValue(start + ms);
  // The recorder hands its file over a few promise turns after the press; they run inside act().
  await act(async () => {
    fireEvent.press(screen.getByLabelText(send === 'send' ? 'Send' : 'Cancel'));
  });
  await until(() => !screen.queryByTestId('recording-bar'));
  now.mockRestore();
}

beforeEach(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Emptied in place, because the mock factories and the tests hold these very arrays.
  mockNotices.length = 0;
  mockAudio.recordings.length = 0;
  mockAudio.sounds.length = 0;
  mockAudio.failPlay = false;
  resetDisk();
  // The recorder mock always reports this path, so the file has to exist, and it must be put there
  // after the disk is reset.
  putFile('file:///docs/voice.m4a', 'voice bytes');
  dropCache(chatCacheKey(7, 301));
});

afterEach(async () => {
  await clearTokens();
});

describe('voice notes', () => {
  // The lengths on either side of a half second show rounding to the nearest second: 1.4 gives 1,
  // where rounding up would give 2, and 2.6 gives 3, where rounding down would give 2.
  it.each([
    [700, null],
    [1_400, 1],
    [2_600, 3],
  ])('a recording of %i ms is sent with duration %s', async (ms, duration) => {
    await openChat();
    await record(ms, 'send');
    if (duration === null) {
      await until(() => mockNotices.length > 0);
      expect(mockNotices).toEqual([['That was too short to send.']]);
      // Too short a note must stop before the upload ticket, not merely before the message.
      expect(tickets()).toHaveLength(0);
      return;
    }
    await until(() => sends().length === 1);
    expect(tickets()[0].body).toMatchObject({ type: 'chat_audio', content_type: 'audio/m4a' });
    expect(sends()[0].body).toMatchObject({ message_type: 'audio', duration });
    expect(mockNotices).toEqual([]);
  }, 60_000);

  it('discarding sends nothing and says nothing; leaving while recording stops it and sends nothing', async () => {
    const view = await openChat();
    await record(3_000, 'discard');
    // Nothing is said a while after either.
    await settle(50);
    expect(mockNotices).toEqual([]);
    fireEvent.press(screen.getByTestId('chat-record'));
    await until(() => !!screen.queryByTestId('recording-bar'));
    view.unmount();
    // Two recordings are expected, the discarded one and the one cut off by unmounting, and both
    // must have been stopped.
    await until(() => mockAudio.recordings.length === 2 && mockAudio.recordings.every((r) => r.stopped));
    // And no ticket for the stopped one.
    await settle(50);
    expect(mockAudio.recordings.map((r) => r.stopped)).toEqual([true, true]);
    expect(tickets()).toHaveLength(0);
  });

  it('a note recorded across a sign-out and another sign-in is not sent as the next account', async () => {
    await openChat();
    // Starts as an empty list because `since` exists only after the accounts have been switched,
    // which happens in the middle of the recording.
    let writes = (): unknown[] => [];
    await record(2_600, 'send', async () => {
      const { since } = await act(() => switchSignIn(standIn.current));
      writes = () => since().filter((r) => r.method !== 'GET');
    });
    // Waits for either outcome, so a note wrongly sent fails on the assertion below, which shows
    // the request, rather than on a timeout.
    await until(() => !!screen.queryByText('Not sent · Tap to retry') || writes().length > 0);
    expect(writes()).toEqual([]);
  });

  it('a tap plays a voice note, a second tap stops it, and one that cannot play says so', async () => {
    const world = conversationsWorld(standIn.current.state);
    // Added before the chat opens so that its first fetch includes the note. It copies an existing
    // message to keep the remaining fields valid for this conversation.
    world.messages.push({ ...world.messages[0], id: 9010, message_type: 'audio', content: '', attachment: 'https://media.test/v.m4a', duration: 4 });
    await openChat();
    await until(() => !!screen.queryByTestId('voice-9010'));
    fireEvent.press(screen.getByTestId('voice-9010'));
    await until(() => mockAudio.sounds.length === 1);
    expect(mockAudio.sounds[0].uri).toBe('https://media.test/v.m4a');
    fireEvent.press(screen.getByTestId('voice-9010'));
    await until(() => mockAudio.sounds[0].unloaded);
    // The pause gives a wrongly restarted player time to appear; one sound in the list means the
    // second tap only stopped it.
    await settle(20);
    expect(mockAudio.sounds).toHaveLength(1);

    // The third tap starts afresh, now with a player that refuses, and must lead to exactly one
    // notice.
    mockAudio.failPlay = true;
    fireEvent.press(screen.getByTestId('voice-9010'));
    await until(() => mockNotices.length === 1);
    expect(mockNotices[0]).toEqual(['Error', 'Could not play this voice note.']);
  });
});
