// The browser's camera through getUserMedia: a live preview that takes photos. Recording is
// absent here, so `record` always fails and the screen says it could not record.
import { createElement, forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Access, AccessState, CameraPreviewHandle, CameraPreviewProps } from './camera';

export type {
  Access,
  AccessState,
  CameraCaptureMode,
  CameraFacing,
  CameraFlash,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakenPicture,
} from './camera';

export const CAN_RECORD = false;

/**
 * `navigator` is absent outside a browser, and `mediaDevices` is undefined on a page not served
 * securely, so callers test the result before use.
 */
const media = () => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);

function Preview({ facing, onReady, onError, style }: CameraPreviewProps, ref: Ref<CameraPreviewHandle>) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The latest callbacks are kept in refs, so the stream effect can depend on `facing` alone; a
  // parent passing new functions at each render does not reopen the camera.
  const ready = useRef(onReady);
  const failed = useRef(onError);
  useEffect(() => {
    ready.current = onReady;
    failed.current = onError;
  });

  useEffect(() => {
    const devices = media();
    if (!devices?.getUserMedia) {
      failed.current?.();
      return;
    }
    let stream: MediaStream | null = null;
    let closed = false;
    devices.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio: false }).then(
      (got) => {
        // The person may answer the prompt after the preview has closed or switched sides. The
        // clean-up then found no stream to stop, so its tracks are stopped here, or the camera
        // would stay on.
        if (closed) {
          got.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = got;
        const element = video.current;
        if (!element) return;
        element.srcObject = got;
        const play = element.play();
        // A start that is refused or cut short is not reported through `onError`; readiness comes
        // from the video's loaded data instead.
        if (play) play.catch(() => undefined);
      },
      () => {
        if (!closed) failed.current?.();
      },
    );
    return () => {
      // Set first for a stream still being opened, while the next line stops one already held.
      // This runs on unmount and before each change of `facing`.
      closed = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture(quality = 0.9) {
        const element = video.current;
        // `videoWidth` is 0 until the stream's size is known, so a press that comes too early
        // throws instead of giving an empty picture.
        if (!element || !element.videoWidth) throw new Error('The camera is not ready');
        const canvas = document.createElement('canvas');
        canvas.width = element.videoWidth;
        canvas.height = element.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas');
        // Draws the video's own pixels, so the preview's styling does not reach the photo: a 1280
        // by 720 stream gives a 1280 by 720 picture, unmirrored for the front camera and without
        // the crop that `cover` makes on screen.
        context.drawImage(element, 0, 0, canvas.width, canvas.height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
        if (!blob) throw new Error('Could not encode the photo');
        // The address keeps the picture in memory until it is revoked or the page goes away;
        // nothing here revokes it.
        return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
      },
      async record() {
        throw new Error('Recording is not available in the browser');
      },
      stopRecording() {},
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        // Fires again when a change of `facing` brings a new stream, so `onReady` can be called
        // more than once.
        onLoadedData: () => ready.current?.(),
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: facing === 'front' ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}

export const CameraPreview = forwardRef(Preview);

// The browser asks when the stream opens; a quick stream that is closed at once asks here.
async function askCamera(kind: 'video' | 'audio'): Promise<boolean> {
  const devices = media();
  if (!devices?.getUserMedia) return false;
  try {
    const stream = await devices.getUserMedia(kind === 'video' ? { video: true } : { audio: true });
    // The stream was opened just for the answer, so it is closed at once and the camera or
    // microphone is free for the preview.
    stream.getTracks().forEach((track) => track.stop());
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads the state without raising a prompt. Whatever is not a clear 'granted' gives 'denied',
 * including a browser that would still ask, so 'denied' here does not mean the person refused.
 */
async function knownState(kind: 'video' | 'audio'): Promise<AccessState> {
  if (!media()?.getUserMedia) return 'denied';
  try {
    const name = (kind === 'video' ? 'camera' : 'microphone') as PermissionName;
    const status = await navigator.permissions?.query({ name });
    if (status?.state === 'granted') return 'granted';
  } catch {
    // Browsers that cannot tell ask when the stream opens.
  }
  return 'denied';
}

function useAccess(kind: 'video' | 'audio'): Access {
  const [state, setState] = useState<AccessState>('unknown');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void knownState(kind).then((known) => mounted.current && setState(known));
    return () => {
      mounted.current = false;
    };
  }, [kind]);
  const request = useCallback(async () => {
    const ok = await askCamera(kind);
    // After an unmount the state is left alone, but the caller still gets the answer.
    if (mounted.current) setState(ok ? 'granted' : 'denied');
    return ok;
  }, [kind]);
  return { state, request };
}

export const useCameraAccess = (): Access => useAccess('video');
export const useMicrophoneAccess = (): Access => useAccess('audio');

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' } });
