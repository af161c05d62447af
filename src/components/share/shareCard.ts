/*
 * Wraps the platform calls for sharing, saving and copying a card, so that their failures are
 * swallowed or come back as plain values instead of rejections. The sheet picks its next step from
 * those values.
 */
import type { View } from 'react-native';

import { requestPhotoSaving, saveToPhotos } from '../../platform/mediaLibrary';
import { shareText } from '../../platform/share';
import { canShareFiles, captureViewToPng, shareFile } from '../../platform/shareImage';
import { clipboard } from '../../platform/optionalNative';

// The ways a result card leaves the app. Capture and sharing failures fall back quietly;
// only saving and copying report how they went.

export const cardWidth = (windowWidth: number, maxCardWidth = 320) => Math.min(windowWidth - 48, maxCardWidth);

/**
 * Gives the picture's uri, or null when files cannot be shared or the capture fails. Support is
 * checked first, so no picture is made in vain.
 */
export async function sharePicture(view: View | null): Promise<string | null> {
  try {
    if (!(await canShareFiles())) return null;
    return await captureViewToPng(view);
  } catch {
    return null;
  }
}

/**
 * Resolves even when the share fails, so a caller may leave it without awaiting it.
 */
export async function handOutPicture(uri: string, title: string): Promise<void> {
  await shareFile(uri, { mimeType: 'image/png', uti: 'public.png', dialogTitle: title }).catch(() => {});
}

export const shareMessage = (message: string) => shareText(message).catch(() => false);

export type SaveOutcome = 'saved' | 'refused' | 'failed';

export async function savePicture(view: View | null): Promise<SaveOutcome> {
  try {
    // Permission comes before the capture, and a refusal stays apart from a failure because each
    // has its own notice.
    if (!(await requestPhotoSaving())) return 'refused';
    const uri = await captureViewToPng(view);
    await saveToPhotos(uri, 'orvessa-card.png');
    return 'saved';
  } catch {
    return 'failed';
  }
}

export async function copyMessage(message: string): Promise<boolean> {
  const board = clipboard() as { setStringAsync(text: string): Promise<unknown> } | null;
  if (!board) return false;
  try {
    await board.setStringAsync(message);
    return true;
  } catch {
    return false;
  }
}
