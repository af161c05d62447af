// The back camera as a QR code reader, with its torch and the camera permission.
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type QrReaderProps = {
  torch: boolean;
  // Called with the decoded text of each QR code in view; null stops reading.
  onCode: ((text: string) => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraAccess = { granted: boolean | null; request: () => void };

type CameraModule = typeof import('expo-camera');

function cameraModule(): CameraModule | null {
  try {
    return require('expo-camera') as CameraModule;
  } catch {
    return null;
  }
}

export function useCameraAccess(): CameraAccess {
  const mod = cameraModule();
  const [permission, ask] = mod ? mod.useCameraPermissions() : [null, async () => null];
  const request = useCallback(() => {
    ask().catch(() => {});
  }, [ask]);
  return { granted: permission ? permission.granted : null, request };
}

export function QrReader({ torch, onCode, style, testID }: QrReaderProps) {
  const mod = cameraModule();
  if (!mod) return <View style={[styles.fill, style]} testID={testID} />;
  const { CameraView } = mod;
  return (
    <CameraView
      testID={testID}
      style={[styles.fill, style]}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onCode ? (r) => onCode(String(r?.data ?? '')) : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
