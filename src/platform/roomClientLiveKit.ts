/*
 * Joins LiveKit rooms and presents them through the app's own room types. Connecting returns a
 * connection at once while the join runs on behind it, so callers learn of progress through state
 * and events. Reads go to the live Room each time and come back as plain snapshots, with LiveKit's
 * states, reasons and qualities mapped to the app's words. Event subscriptions are translated in
 * one place and undone by the function they return. The camera preview opens a track of its own,
 * outside any room.
 */
import {
  ConnectionQuality,
  ConnectionState,
  DisconnectReason,
  LogLevel,
  type Participant,
  Room,
  RoomEvent,
  Track,
  VideoPresets,
  VideoQuality,
  createLocalVideoTrack,
  setLogLevel,
} from 'livekit-client';

import { roomAudio } from './roomClientAudio';
import { LiveKitVideoView } from './roomClientVideo';
import type {
  ConnectOptions,
  RoomClient,
  RoomConnection,
  RoomConnectionState,
  RoomDisconnectReason,
  RoomEvents,
  RoomParticipant,
  RoomQuality,
  RoomVideo,
} from './roomClientTypes';

setLogLevel(LogLevel.warn);

/**
 * Used for both state() and the state event, so the two agree; a value not listed here reads as
 * 'disconnected'.
 */
const STATES: Record<string, RoomConnectionState> = {
  [ConnectionState.Connecting]: 'connecting',
  [ConnectionState.Connected]: 'connected',
  [ConnectionState.Reconnecting]: 'reconnecting',
  [ConnectionState.SignalReconnecting]: 'signalReconnecting',
  [ConnectionState.Disconnected]: 'disconnected',
};

/**
 * No reason stays undefined, which callers can tell apart from 'unknown', a reason given but not
 * mapped here.
 */
function reasonOf(r: DisconnectReason | undefined): RoomDisconnectReason | undefined {
  switch (r) {
    case undefined:
      return undefined;
    case DisconnectReason.ROOM_DELETED:
      return 'room_deleted';
    case DisconnectReason.PARTICIPANT_REMOVED:
      return 'participant_removed';
    case DisconnectReason.CLIENT_INITIATED:
      return 'client_initiated';
    case DisconnectReason.DUPLICATE_IDENTITY:
      return 'duplicate_identity';
    case DisconnectReason.SERVER_SHUTDOWN:
      return 'server_shutdown';
    case DisconnectReason.JOIN_FAILURE:
      return 'join_failure';
    default:
      return 'unknown';
  }
}

function qualityOf(q: ConnectionQuality): RoomQuality {
  if (q === ConnectionQuality.Excellent) return 'excellent';
  if (q === ConnectionQuality.Good) return 'good';
  if (q === ConnectionQuality.Poor) return 'poor';
  if (q === ConnectionQuality.Lost) return 'lost';
  return 'unknown';
}

/**
 * Null until the publication holds a track, so a remote camera that is published but not yet
 * subscribed gives null. A muted camera is still returned, with muted set.
 */
function cameraOf(p: Participant): RoomVideo | null {
  const pub = p.getTrackPublication(Track.Source.Camera);
  if (!pub?.track) return null;
  return { identity: p.identity, key: pub.trackSid, muted: pub.isMuted, track: pub.track };
}

/**
 * Every member is optional because what a camera track offers depends on the platform; callers
 * test for each before using it.
 */
type CameraTrack = {
  restartTrack?: (o: { facingMode: string }) => Promise<void>;
  mediaStreamTrack?: { readyState?: string; _switchCamera?: () => void };
};

/**
 * A snapshot, not a live view: read it again after a change. Permissions not yet known stay
 * undefined rather than false. The track count takes camera and microphone publications, muted
 * ones included, so camera, microphone and a screen share give 2.
 */
function personOf(p: Participant): RoomParticipant {
  const canPublish = p.permissions?.canPublish;
  const canPublishData = p.permissions?.canPublishData;
  return {
    identity: p.identity,
    name: p.name ?? '',
    canPublish: typeof canPublish === 'boolean' ? canPublish : undefined,
    canPublishData: typeof canPublishData === 'boolean' ? canPublishData : undefined,
    micOn: p.isMicrophoneEnabled,
    camOn: p.isCameraEnabled,
    tracks: [...p.trackPublications.values()].filter(
      (t) => t.source === Track.Source.Camera || t.source === Track.Source.Microphone,
    ).length,
    speaking: p.isSpeaking,
    quality: qualityOf(p.connectionQuality),
    isLocal: false,
    camera: cameraOf(p),
  };
}

function connect(url: string, token: string, options: ConnectOptions): RoomConnection {
  // Simulcast sends 180p and 360p layers beside the 720p one, and dynacast pauses layers that
  // nobody is receiving.
  const room = new Room({
    adaptiveStream: false,
    dynacast: true,
    videoCaptureDefaults: {
      resolution: VideoPresets.h720.resolution,
      facingMode: options.facing,
    },
    publishDefaults: {
      simulcast: true,
      videoSimulcastLayers: [VideoPresets.h180, VideoPresets.h360],
      videoEncoding: VideoPresets.h720.encoding,
      red: true,
      dtx: true,
    },
  });
  // Backs up autoSubscribe by asking again for remote video not yet subscribed. Each request has
  // its own try, so one failure does not keep the remaining videos from being asked for.
  const subscribeAll = () => {
    for (const p of room.remoteParticipants.values()) {
      for (const pub of p.trackPublications.values()) {
        if (pub.kind === Track.Kind.Video && !pub.isSubscribed) {
          try {
            pub.setSubscribed(true);
          } catch {
            // A failed subscription is asked again at the next change.
          }
        }
      }
    }
  };
  room.on(RoomEvent.TrackPublished, subscribeAll);
  room.on(RoomEvent.TrackSubscriptionFailed, subscribeAll);
  room.on(RoomEvent.ParticipantConnected, subscribeAll);
  room.on(RoomEvent.ParticipantDisconnected, subscribeAll);

  // Not awaited, so connect can return while the room is still joining and the caller can add its
  // handlers.
  room
    .connect(url, token, { autoSubscribe: true })
    .then(async () => {
      // Device failures are swallowed one by one: a refused microphone still lets the camera
      // start, and neither stops the subscribing below.
      if (options.micOn) await room.localParticipant.setMicrophoneEnabled(true).catch(() => undefined);
      if (options.camOn) {
        await room.localParticipant
          .setCameraEnabled(true, { facingMode: options.facing })
          .catch(() => undefined);
      }
      // Covers people whose video was already published when this member came in.
      subscribeAll();
    })
    .catch(() => {
      // An unconnected room is the screen's stuck timer's to handle.
    });

  const local = () => ({ ...personOf(room.localParticipant), isLocal: true });

  return {
    state: () => STATES[room.state] ?? 'disconnected',
    local,
    remotes: () => [...room.remoteParticipants.values()].map((p) => ({ ...personOf(p), isLocal: false })),
    // One app event may hang on several LiveKit events. Each wrapper is kept in pairs because
    // room.off needs the very function given to room.on.
    on<K extends keyof RoomEvents>(event: K, handler: RoomEvents[K]) {
      const h = handler as (...a: any[]) => void;
      const pairs: [RoomEvent, (...a: any[]) => void][] = [];
      const add = (e: RoomEvent, f: (...a: any[]) => void) => {
        room.on(e, f);
        pairs.push([e, f]);
      };
      switch (event) {
        case 'state':
          add(RoomEvent.ConnectionStateChanged, (s: ConnectionState) => h(STATES[s] ?? 'disconnected'));
          break;
        case 'disconnected':
          add(RoomEvent.Disconnected, (r?: DisconnectReason) => h(reasonOf(r)));
          break;
        case 'participantConnected':
          add(RoomEvent.ParticipantConnected, (p: Participant) => h({ ...personOf(p), isLocal: false }));
          break;
        case 'participantDisconnected':
          add(RoomEvent.ParticipantDisconnected, (p: Participant) => h({ ...personOf(p), isLocal: false }));
          break;
        case 'participantsChanged':
          for (const e of [
            RoomEvent.ParticipantConnected,
            RoomEvent.ParticipantDisconnected,
            RoomEvent.TrackPublished,
            RoomEvent.TrackUnpublished,
            RoomEvent.TrackMuted,
            RoomEvent.TrackUnmuted,
            RoomEvent.LocalTrackPublished,
            RoomEvent.LocalTrackUnpublished,
            RoomEvent.ParticipantPermissionsChanged,
            RoomEvent.ActiveSpeakersChanged,
          ]) {
            // Passes nothing on, whatever LiveKit sent; the listener reads local() and remotes()
            // again.
            add(e, () => h());
          }
          break;
        case 'permissions':
          // Gives only the identity, or null when LiveKit names no participant; the new
          // permissions are read from the snapshots.
          add(RoomEvent.ParticipantPermissionsChanged, (_prev: unknown, p?: Participant) => h(p?.identity ?? null));
          break;
        case 'quality':
          // LiveKit passes the quality first, the app's handler takes the identity first.
          add(RoomEvent.ConnectionQualityChanged, (q: ConnectionQuality, p: Participant) =>
            h(p.identity, qualityOf(q)),
          );
          break;
        case 'videoPaused':
          add(RoomEvent.TrackStreamStateChanged, (pub: any, state: string, p: Participant) => {
            // Audio streams are left out. The last argument is true for 'paused' and false for any
            // other stream state.
            if (pub?.kind === Track.Kind.Video) h(p.identity, pub.trackSid, state === 'paused');
          });
          break;
        case 'data':
          add(RoomEvent.DataReceived, (payload: Uint8Array, p?: Participant) =>
            h(payload, p ? { ...personOf(p), isLocal: false } : null),
          );
          break;
      }
      return () => {
        for (const [e, f] of pairs) room.off(e, f);
      };
    },
    async publishData(payload, reliable, destinations) {
      try {
        await room.localParticipant.publishData(payload as Uint8Array<ArrayBuffer>, {
          reliable,
          destinationIdentities: destinations,
        });
      } catch {
        // A packet that cannot go is dropped.
      }
    },
    // Unlike the start inside connect, a device failure here rejects, so the caller must handle
    // it.
    async setMicrophone(on) {
      await room.localParticipant.setMicrophoneEnabled(on);
    },
    async setCamera(on, facing) {
      await room.localParticipant.setCameraEnabled(on, facing ? { facingMode: facing } : undefined);
    },
    async setCameraQuality(quality) {
      const pub = room.localParticipant.getTrackPublication(Track.Source.Camera);
      const track = pub?.videoTrack as { setPublishingQuality?: (q: VideoQuality) => void } | undefined;
      // Does nothing without a camera track that has this method. HIGH allows the full 720p layer,
      // MEDIUM stops at the one below.
      track?.setPublishingQuality?.(quality === 'medium' ? VideoQuality.MEDIUM : VideoQuality.HIGH);
    },
    async flipCamera(facing) {
      const track = room.localParticipant.getTrackPublication(Track.Source.Camera)?.videoTrack as CameraTrack | undefined;
      if (!track) return 'noTrack';
      // Restarting is tried first because it honours the facing asked for; _switchCamera takes no
      // facing and just changes to the other camera.
      if (track.restartTrack) {
        await track.restartTrack({ facingMode: facing });
        return 'flipped';
      }
      if (track.mediaStreamTrack?._switchCamera) {
        track.mediaStreamTrack._switchCamera();
        return 'flipped';
      }
      return 'unsupported';
    },
    async restartCamera(facing) {
      const track = room.localParticipant.getTrackPublication(Track.Source.Camera)?.videoTrack as CameraTrack | undefined;
      // False means there was nothing to restart; a restart that fails rejects instead.
      if (!track?.restartTrack) return false;
      await track.restartTrack({ facingMode: facing });
      return true;
    },
    cameraRunning() {
      const track = room.localParticipant.getTrackPublication(Track.Source.Camera)?.videoTrack as CameraTrack | undefined;
      // A track whose readyState cannot be read counts as running; only 'ended' or no track at all
      // gives false.
      return !!track && track.mediaStreamTrack?.readyState !== 'ended';
    },
    cameraTracks() {
      // The local member comes first, then the remote ones; those without a camera track are
      // filtered out.
      const all: Participant[] = [room.localParticipant, ...room.remoteParticipants.values()];
      return all.map(cameraOf).filter((v): v is RoomVideo => !!v);
    },
    async disconnect() {
      await room.disconnect();
    },
  };
}

export const liveKitRoomClient: RoomClient = {
  connect,
  async openPreview(facing, video) {
    // Without video no camera is opened, and the caller still gets a stop it can call.
    if (!video) return { available: false, stop() {} };
    try {
      const track = await createLocalVideoTrack({ facingMode: facing, resolution: VideoPresets.h720.resolution });
      // The track belongs to the caller, who must call stop to let go of the camera.
      return { available: true, stop: () => track.stop() };
    } catch {
      return { available: false, stop() {} };
    }
  },
  startAudio: (publishing) => roomAudio.start(publishing),
  stopAudio: () => roomAudio.stop(),
  VideoView: LiveKitVideoView,
};
