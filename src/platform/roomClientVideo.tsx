import { VideoView } from '@livekit/react-native';
import type { VideoTrack } from 'livekit-client';
import { StyleSheet } from 'react-native';

import type { RoomVideoViewProps } from './roomClientTypes';

// The phone draws a camera track through the WebRTC layer's own view.
export function LiveKitVideoView({ video, fit, mirror, style }: RoomVideoViewProps) {
  return <VideoView videoTrack={video.track as VideoTrack} objectFit={fit} mirror={mirror} style={StyleSheet.flatten(style)} />;
}
