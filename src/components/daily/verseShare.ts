import type { View } from 'react-native';

import { noteHappyMoment } from '../../utils/reviewPrompt';
import { requestPhotoSaving, saveToPhotos } from '../../platform/mediaLibrary';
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

export type SaveOutcome = 'saved' | 'refused' | 'failed';

// The card into the photo library: asks for write access first, captures only once granted.
export async function saveVersePicture(view: View | null): Promise<SaveOutcome> {
  try {
    if (!(await requestPhotoSaving())) return 'refused';
    const file = await captureViewToPng(view);
    await saveToPhotos(file, 'verse-of-the-day.png');
    return 'saved';
  } catch {
    return 'failed';
  }
}
