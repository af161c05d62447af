import type { View } from 'react-native';

import { viewShot } from './optionalNative';

// Capturing a view to a PNG file and handing a file to the system's share dialog.

type Capture = { captureRef(view: unknown, options: object): Promise<string> };
type Sharing = {
  isAvailableAsync(): Promise<boolean>;
  shareAsync(url: string, options?: { mimeType?: string; UTI?: string; dialogTitle?: string }): Promise<void>;
};

export function canCaptureViews(): boolean {
  return viewShot() !== null;
}

// The PNG's file address; fails without the view-capture module or when the capture fails.
export async function captureViewToPng(view: View | null): Promise<string> {
  const shot = viewShot() as Capture | null;
  if (!shot || !view) throw new Error('View capture is not available');
  return shot.captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

export async function canShareFiles(): Promise<boolean> {
  try {
    return await (require('expo-sharing') as Sharing).isAvailableAsync();
  } catch {
    return false;
  }
}

export async function shareFile(
  uri: string,
  options: { mimeType: string; uti: string; dialogTitle: string },
): Promise<void> {
  await (require('expo-sharing') as Sharing).shareAsync(uri, {
    mimeType: options.mimeType,
    UTI: options.uti,
    dialogTitle: options.dialogTitle,
  });
}
