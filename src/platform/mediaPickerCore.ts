/*
 * Opens the system picker and turns its answer into plain records. pickFromLibrary builds the
 * launch options, drops assets without an address and passes the rest through plainAsset. The
 * caller supplies the scale that brings a video's length to milliseconds: 1 on the phone, 1000 in
 * the browser.
 */
import * as ImagePicker from 'expo-image-picker';

// The library picker shared by both twins of mediaPicker: plain records (a video's length in
// milliseconds once scaled), nothing the upload queue could not save.

export type PickedMedia = {
  uri: string;
  type: 'image' | 'video';
  width?: number;
  height?: number;
  duration?: number;
  fileSize?: number;
  fileName?: string;
  mimeType?: string;
};

export type PickOptions = { kinds: 'images' | 'videos' | 'both'; multiple?: boolean; limit?: number; quality: number };

/**
 * Zero, negative, NaN and non-number values become undefined, so plainAsset leaves the field out.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);

export function plainAsset(asset: ImagePicker.ImagePickerAsset, scale: number): PickedMedia {
  // The MIME type is a second chance to spot a video; whatever matches neither test counts as an
  // image.
  const type = asset.type === 'video' || asset.mimeType?.startsWith('video/') ? 'video' : 'image';
  const duration = num(asset.duration);
  const out: PickedMedia = { uri: asset.uri, type };
  if (num(asset.width)) out.width = asset.width;
  if (num(asset.height)) out.height = asset.height;
  // A browser length of 1.25 seconds becomes 1250.
  if (duration) out.duration = Math.round(duration * scale);
  if (num(asset.fileSize)) out.fileSize = asset.fileSize as number;
  if (asset.fileName) out.fileName = asset.fileName;
  if (asset.mimeType) out.mimeType = asset.mimeType;
  return out;
}

// Null when the person backed out; throws when the picker failed.
export async function pickFromLibrary(options: PickOptions, scale: number): Promise<PickedMedia[] | null> {
  const mediaTypes: ImagePicker.MediaType[] =
    options.kinds === 'both' ? ['images', 'videos'] : [options.kinds];
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsEditing: false,
    allowsMultipleSelection: !!options.multiple,
    ...(options.multiple && options.limit ? { selectionLimit: options.limit } : {}),
    quality: options.quality,
  });
  if (!result || result.canceled) return null;
  const assets = (result.assets ?? []).filter((a) => !!a?.uri).map((a) => plainAsset(a, scale));
  // An empty list becomes null too, so a caller that gets an array has at least one item.
  return assets.length ? assets : null;
}

