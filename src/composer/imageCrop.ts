/*
 * Applies a crop rectangle, in the photo's pixels, and returns the saved file's address and final
 * size.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { CROP_QUALITY, OUTPUT_MAX_WIDTH, type CropRect } from './cropMath';

export type CroppedImage = { uri: string; width: number; height: number };

// Cuts the rectangle out, narrows it to 1080 px only when wider, and saves a JPEG.
export async function cropPhoto(uri: string, rect: CropRect): Promise<CroppedImage> {
  const context = ImageManipulator.manipulate(uri);
  context.crop(rect);
  // Runs after the crop, and with only a width given the height follows the cut piece's shape.
  if (rect.width > OUTPUT_MAX_WIDTH) context.resize({ width: OUTPUT_MAX_WIDTH });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({ compress: CROP_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    // Releases both native objects even when saving fails.
    context.release?.();
    image.release?.();
  }
}
