// The phone's camera: a live preview that takes photos and records videos, and the camera and
// microphone permissions. Screens reach expo-camera only through here.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'auto' | 'on';
export type CameraCaptureMode = 'picture' | 'video';

export type TakenPicture = { uri: string; width: number; height: number };

export type CameraPreviewHandle = {
  // Throws when no photo could be taken.
  takePicture(quality?: number): Promise<TakenPicture>;
  // Ends with the video's address, or null when the recording ended without a file; throws on
  // failure (and always where recording is absent, as in the browser).
  record(maxDurationSec: number): Promise<string | null>;
  // Asks a running recording to end; a refusal is ignored.
  stopRecording(): void;
};

export type CameraPreviewProps = {
  facing: CameraFacing;
  flash?: CameraFlash;
  torch?: boolean;
  mode?: CameraCaptureMode;
  // 0 (none) to 1 (the device's maximum).
  zoom?: number;
  mute?: boolean;
  onReady?: () => void;
  // The preview could not start (no permission, no camera, or the camera failed).
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
};

// Recording works on the phone only.
export const CAN_RECORD = true;

type CameraModule = typeof import('expo-camera');
type NativeCamera = InstanceType<CameraModule['CameraView']>;

function cameraModule(): CameraModule | null {
  try {
    return require('expo-camera') as CameraModule;
  } catch {
    return null;
  }
}

function Preview(
  { facing, flash = 'off', torch = false, mode = 'picture', zoom = 0, mute = false, onReady, onError, style }: CameraPreviewProps,
  ref: Ref<CameraPreviewHandle>,
) {
  const camera = useRef<NativeCamera | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(quality = 0.9) {
        const view = camera.current;
        if (!view) throw new Error('The camera is not ready');
        const picture = await view.takePictureAsync({ quality });
        if (!picture?.uri) throw new Error('The camera gave no photo');
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
      async record(maxDurationSec) {
        const view = camera.current;
        if (!view) throw new Error('The camera is not ready');
        const result = await view.recordAsync({ maxDuration: maxDurationSec });
        return result?.uri ? result.uri : null;
      },
      stopRecording() {
        try {
          camera.current?.stopRecording();
        } catch {
          // A camera that will not stop ends at its own limit.
        }
      },
    }),
    [],
  );
  const Camera = cameraModule()?.CameraView;
  if (!Camera) return <View style={[styles.fill, style]} />;
  return (
    <Camera
      ref={camera}
      style={[styles.fill, style]}
      facing={facing}
      flash={flash}
      enableTorch={torch}
      mode={mode}
      zoom={zoom}
      mute={mute}
      onCameraReady={onReady}
      onMountError={onError}
    />
  );
}

export const CameraPreview = forwardRef(Preview);

export type AccessState = 'unknown' | 'granted' | 'denied';

export type Access = {
  state: AccessState;
  // Asks once; true when granted.
  request: () => Promise<boolean>;
};

type PermissionAnswer = { granted?: boolean; status?: string } | null | undefined;
type PermissionCalls = { get: () => Promise<PermissionAnswer>; ask: () => Promise<PermissionAnswer> };

const granted = (answer: PermissionAnswer) => answer?.granted === true || answer?.status === 'granted';

function useAccess(calls: () => PermissionCalls | null): Access {
  const [state, setState] = useState<AccessState>('unknown');
  const mounted = useRef(true);
  const callsRef = useRef(calls);
  useEffect(() => {
    mounted.current = true;
    const service = callsRef.current();
    if (!service) {
      setState('denied');
      return;
    }
    service.get().then(
      (answer) => mounted.current && setState(granted(answer) ? 'granted' : 'denied'),
      () => mounted.current && setState('denied'),
    );
    return () => {
      mounted.current = false;
    };
  }, []);
  const request = useCallback(async () => {
    const service = callsRef.current();
    let ok = false;
    try {
      ok = service ? granted(await service.ask()) : false;
    } catch {
      ok = false;
    }
    if (mounted.current) setState(ok ? 'granted' : 'denied');
    return ok;
  }, []);
  return { state, request };
}

const cameraCalls = (): PermissionCalls | null => {
  const Camera = cameraModule()?.Camera;
  if (!Camera) return null;
  return { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() };
};

const microphoneCalls = (): PermissionCalls | null => {
  const Camera = cameraModule()?.Camera;
  if (!Camera) return null;
  return {
    get: () => Camera.getMicrophonePermissionsAsync(),
    ask: () => Camera.requestMicrophonePermissionsAsync(),
  };
};

// The camera permission: its state (not yet known, granted or not) and a request.
export const useCameraAccess = (): Access => useAccess(cameraCalls);
export const useMicrophoneAccess = (): Access => useAccess(microphoneCalls);

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
