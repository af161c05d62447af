import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The room client as the live screens use it, the same on every platform.

export type RoomConnectionState =
  | 'connecting'
  | 'connected'
  | 'reconnecting'
  | 'signalReconnecting'
  | 'disconnected';

export type RoomDisconnectReason =
  | 'room_deleted'
  | 'participant_removed'
  | 'client_initiated'
  | 'duplicate_identity'
  | 'server_shutdown'
  | 'join_failure'
  | 'unknown';

export type RoomQuality = 'excellent' | 'good' | 'poor' | 'lost' | 'unknown';

// One camera track, opaque to the screens: only the client's own video view draws it.
export type RoomVideo = { identity: string; key: string; muted: boolean; track: unknown };

export type RoomVideoViewProps = { video: RoomVideo; fit: 'cover' | 'contain'; mirror?: boolean; style?: StyleProp<ViewStyle> };

export type FlipResult = 'flipped' | 'noTrack' | 'unsupported';

export type RoomParticipant = {
  identity: string;
  name: string;
  // Publish permission when the room reports one.
  canPublish?: boolean;
  // Data (chat) permission when the room reports one.
  canPublishData?: boolean;
  micOn: boolean;
  camOn: boolean;
  // Camera or microphone tracks published.
  tracks: number;
  speaking: boolean;
  quality: RoomQuality;
  isLocal: boolean;
  // The participant's own camera publication, when it has a track.
  camera?: RoomVideo | null;
};

export type RoomEvents = {
  state: (state: RoomConnectionState) => void;
  disconnected: (reason: RoomDisconnectReason | undefined) => void;
  participantConnected: (p: RoomParticipant) => void;
  participantDisconnected: (p: RoomParticipant) => void;
  // Any change of the list or of someone's tracks, permissions or speaking.
  participantsChanged: () => void;
  // Someone's permissions changed (null: the room did not say whose).
  permissions: (identity: string | null) => void;
  quality: (identity: string, quality: RoomQuality) => void;
  videoPaused: (identity: string, trackId: string, paused: boolean) => void;
  data: (payload: Uint8Array, from: RoomParticipant | null) => void;
};

export type ConnectOptions = {
  micOn: boolean;
  camOn: boolean;
  facing: 'user' | 'environment';
};

export type RoomConnection = {
  state(): RoomConnectionState;
  local(): RoomParticipant;
  remotes(): RoomParticipant[];
  on<K extends keyof RoomEvents>(event: K, handler: RoomEvents[K]): () => void;
  publishData(payload: Uint8Array, reliable: boolean, destinations?: string[]): Promise<void>;
  setMicrophone(on: boolean): Promise<void>;
  setCamera(on: boolean, facing?: 'user' | 'environment'): Promise<void>;
  setCameraQuality(quality: 'medium' | 'high'): Promise<void>;
  // Switches the user's camera to the given facing: by a restart, else by the track's own switch.
  flipCamera(facing: 'user' | 'environment'): Promise<FlipResult>;
  // Restarts the user's camera track with a facing; false when the track can't be restarted.
  restartCamera(facing: 'user' | 'environment'): Promise<boolean>;
  // The user's camera track is there and its media has not ended.
  cameraRunning(): boolean;
  // The subscribed camera tracks of the room, the user's own included.
  cameraTracks(): RoomVideo[];
  disconnect(): Promise<void>;
};

export type PreviewStream = { stop(): void; available: boolean };

export type RoomClient = {
  connect(url: string, token: string, options: ConnectOptions): RoomConnection;
  openPreview(facing: 'user' | 'environment', video: boolean): Promise<PreviewStream>;
  // Audio routing of a live: voice while publishing, else playback.
  startAudio(publishing: boolean): Promise<void>;
  stopAudio(): Promise<void>;
  VideoView: ComponentType<RoomVideoViewProps>;
};
