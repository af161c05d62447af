import type { View } from 'react-native';

import { noteHappyMoment } from '../../app/firstRun/reviewPrompt';
import { canShareFiles, captureViewToPng, shareFile } from '../../platform/shareImage';
import { shareText } from '../../platform/share';
import { type Verse, verseMessage } from './verseText';

const happy = () => {
  noteHappyMoment().catch(() => {});
};

// The card as a PNG file, or null when files cannot be shared here or the capture failed.
export async function captureVersePicture(view: View | null): Promise<string | null> {
  try {
    if (!(await canShareFiles())) return null;
    return await captureViewToPng(view);
  } catch {
    return null;
  }
}

// Both share dialogs are left to run; their failures are ignored.
export function shareVersePicture(uri: string, dialogTitle: string): void {
  shareFile(uri, { mimeType: 'image/png', uti: 'public.png', dialogTitle }).then(happy, () => {});
}

export function shareVerseText(verse: Verse): void {
  shareText(verseMessage(verse)).then((shared) => {
    if (shared) happy();
  }, () => {});
}
