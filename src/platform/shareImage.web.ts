import type { View } from 'react-native';

// The web build has no view capture, so pictures are never made here and callers share text.

export function canCaptureViews(): boolean {
  return false;
}

export async function captureViewToPng(_view: View | null): Promise<string> {
  throw new Error('View capture is not available');
}

export async function canShareFiles(): Promise<boolean> {
  return false;
}

export async function shareFile(
  _uri: string,
  _options: { mimeType: string; uti: string; dialogTitle: string },
): Promise<void> {
  throw new Error('File sharing is not available');
}
