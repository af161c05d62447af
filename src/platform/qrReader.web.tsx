// The browser reads no codes; the scanner offers its typed code instead.
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type QrReaderProps = {
  torch: boolean;
  onCode: ((text: string) => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraAccess = { granted: boolean | null; request: () => void };

export const useCameraAccess = (): CameraAccess => ({ granted: false, request: () => {} });

export function QrReader({ style, testID }: QrReaderProps) {
  return <View style={style} testID={testID} />;
}
