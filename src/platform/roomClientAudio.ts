import { AudioSession, registerGlobals } from '@livekit/react-native';

// WebRTC's globals must be in place before the room client first runs; this module
// loads with the room client, before any live screen connects.
registerGlobals();

export const roomAudio = {
  async start(publishing: boolean) {
    try {
      await AudioSession.configureAudio({
        android: {
          preferredOutputList: ['bluetooth', 'headset', 'speaker'],
          audioTypeOptions: publishing
            ? { manageAudioFocus: true, audioMode: 'inCommunication', audioFocusMode: 'gain', audioStreamType: 'voiceCall', audioAttributesUsageType: 'voiceCommunication', audioAttributesContentType: 'speech' }
            : { manageAudioFocus: true, audioMode: 'normal', audioFocusMode: 'gain', audioStreamType: 'music', audioAttributesUsageType: 'media', audioAttributesContentType: 'unknown' },
        },
        ios: { defaultOutput: 'speaker' },
      });
      await AudioSession.startAudioSession();
    } catch {
      // Sound still plays through the default route.
    }
  },
  async stop() {
    try {
      await AudioSession.stopAudioSession();
    } catch {
      // ignored
    }
  },
};
