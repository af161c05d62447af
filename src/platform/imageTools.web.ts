/*
 * Resizes pictures and saves them as JPEG through expo-image-manipulator, and measures them in
 * pixels or bytes. The functions share no state. When a picture cannot be read, manipulateImage
 * and getImageSize reject, while getFileSize answers 0, the same as for an empty file.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

/**
 * With one side given, the other follows in proportion.
 */
export type ImageResize = { width?: number; height?: number };

export type ManipulatedImage = { uri: string; width: number; height: number; base64?: string };

export async function manipulateImage(
  uri: string,
  resize: ImageResize | null,
  save: { compress: number; base64: boolean },
): Promise<ManipulatedImage> {
  const context = ImageManipulator.manipulate(uri);
  // With null the picture keeps its size and is only encoded anew.
  if (resize) context.resize(resize);
  const image = await context.renderAsync();
  const result = await image.saveAsync({ compress: save.compress, format: SaveFormat.JPEG, base64: save.base64 });
  const out: ManipulatedImage = { uri: result.uri, width: result.width, height: result.height };
  // The key is left out altogether unless it was asked for and delivered.
  if (save.base64 && result.base64 !== undefined) out.base64 = result.base64;
  return out;
}

export function getImageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

// The browser has no file system here: picked pictures are blob: or data: addresses, so the
// bytes are read back to count them.
export async function getFileSize(uri: string): Promise<number> {
  try {
    const reply = await fetch(uri);
    const blob = await reply.blob();
    return blob.size > 0 ? blob.size : 0;
  } catch {
    return 0;
  }
}
