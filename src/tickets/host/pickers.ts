/*
 * Picks a banner image or a supporting document and returns plain draft values, or null when
 * nothing was picked. The banner needs photo access and is compressed on the way; the document
 * keeps its bytes and is only measured against a size limit.
 */
import { pickDocument as pickSystemDocument } from '../../platform/documentPicker';
import { pickLibraryImage, requestPhotoAccess } from '../../platform/photoPicker';
import { compressImage } from '../../utils/imageCompression';
import type { DraftDocument, DraftPoster } from './wizardRules';

// The banner and the supporting document, reduced and checked before they reach the draft.

export class BannerPermissionError extends Error {
  constructor() {
    super('photos');
    this.name = 'BannerPermissionError';
  }
}

/**
 * 10 × 1024 × 1024 bytes: a file of exactly this size passes, one byte more gives 'too_big'.
 */
export const DOCUMENT_MAX_BYTES = 10485760;
const BANNER_MAX_WIDTH = 1600;
const BANNER_QUALITY = 0.85;

export async function pickBanner(): Promise<DraftPoster | null> {
  // Refused access is thrown, so a caller can tell it from the null of an empty pick.
  if (!(await requestPhotoAccess())) throw new BannerPermissionError();
  const uri = await pickLibraryImage(1);
  if (!uri) return null;
  const image = await compressImage(uri, { maxWidth: BANNER_MAX_WIDTH, quality: BANNER_QUALITY });
  return { uri: image.uri, width: image.width, height: image.height };
}

export async function pickDocument(): Promise<DraftDocument | 'too_big' | null> {
  let picked;
  try {
    picked = await pickSystemDocument({ types: ['application/pdf', 'image/*'] });
  } catch (error) {
    // A build without the picker's native module has nothing to offer.
    if (/native module|cannot find/i.test(String((error as Error)?.message ?? ''))) return null;
    throw error;
  }
  if (!picked) return null;
  // A file picked without a known size passes here and enters the draft with size 0.
  if (picked.size && picked.size > DOCUMENT_MAX_BYTES) return 'too_big';
  return {
    uri: picked.uri,
    name: picked.name || 'document.pdf',
    mimeType: picked.mimeType || 'application/pdf',
    size: picked.size || 0,
  };
}
