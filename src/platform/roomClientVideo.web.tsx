/*
 * Renders a muted, autoplaying video element inside a styled View and keeps one effect in charge
 * of attaching the track to it and detaching it again.
 */
import type { VideoTrack } from 'livekit-client';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RoomVideoViewProps } from './roomClientTypes';

// The browser draws a camera track in a video element the track attaches itself to.
export function LiveKitVideoView({ video, fit, mirror, style }: RoomVideoViewProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  // Depends on the track alone: a new fit or mirror only restyles the element, while a new track
  // first detaches the old one.
  useEffect(() => {
    const track = video.track as VideoTrack | undefined;
    const el = element.current;
    if (!track || !el) return;
    track.attach(el);
    return () => {
      track.detach(el);
    };
  }, [video.track]);
  return (
    <View style={style}>
      {createElement('video', {
        ref: element,
        autoPlay: true,
        playsInline: true,
        muted: true,
        style: { width: '100%', height: '100%', objectFit: fit, transform: mirror ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}
