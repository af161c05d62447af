import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { centreCrop } from './centreCrop';

// The phone's photo library.
export async function requestPhotoAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true || answer?.status === 'granted';
}

// The address of a square-cropped picture, or null when the person backed out.
export async function pickSquarePhoto(quality = 0.4): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality,
  });
  if (result?.canceled) return null;
  const uri = result?.assets?.[0]?.uri;
  return uri ? uri : null;
}

// A library picture cropped to a fixed aspect (width, height), or null when the person backed out.
export async function pickCroppedPhoto(aspect: [number, number], quality = 0.8): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect, quality });
  if (result?.canceled) return null;
  const uri = result?.assets?.[0]?.uri;
  return uri ? uri : null;
}

export type PickedPhoto = { uri: string; width: number };

// Up to `max` library pictures, none when the person backed out. A single pick gets the crop
// step; the library's multiple pick has none, so each of those is cut to the aspect from its middle.
export async function pickCroppedPhotos(aspect: [number, number], max: number, quality = 1): Promise<PickedPhoto[]> {
  if (max < 1) return [];
  const several = max > 1;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    ...(several ? { allowsMultipleSelection: true, selectionLimit: max, orderedSelection: true } : { allowsEditing: true, aspect }),
  });
  if (result?.canceled) return [];
  const assets = (result?.assets ?? []).filter((a) => !!a?.uri).slice(0, max);
  return Promise.all(
    assets.map((a) =>
      several ? cutToAspect(a.uri, a.width ?? 0, a.height ?? 0, aspect) : { uri: a.uri, width: a.width ?? 0 },
    ),
  );
}

// Up to `max` library pictures as picked, uncropped; none when the person backed out.
export async function pickPhotos(max: number, quality = 0.8): Promise<PickedPhoto[]> {
  if (max < 1) return [];
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: max > 1, selectionLimit: max, orderedSelection: true });
  if (result?.canceled) return [];
  return (result?.assets ?? []).filter((a) => !!a?.uri).slice(0, max).map((a) => ({ uri: a.uri, width: a.width ?? 0 }));
}

async function cutToAspect(uri: string, width: number, height: number, aspect: [number, number]): Promise<PickedPhoto> {
  const cut = centreCrop(width, height, aspect);
  if (!width || !height || (cut.w === width && cut.h === height)) return { uri, width };
  const context = ImageManipulator.manipulate(uri);
  try {
    context.crop({ originX: cut.x, originY: cut.y, width: cut.w, height: cut.h });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width };
    } finally {
      image.release();
    }
  } catch {
    // The picture as picked beats none; the upload narrows it anyway.
    return { uri, width };
  } finally {
    context.release();
  }
}

// A picture from the library as it is, for sending in a chat.
export async function pickLibraryImage(quality = 0.7): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result?.canceled) return null;
  const uri = result?.assets?.[0]?.uri;
  return uri ? uri : null;
}

// A BlurHash of a picture, empty when the encoder is missing or fails.
export async function photoBlurhash(uri: string, components: [number, number] = [4, 3]): Promise<string> {
  try {
    const { Image } = require('expo-image');
    const hash = await Image.generateBlurhashAsync(uri, components);
    return typeof hash === 'string' ? hash : '';
  } catch {
    return '';
  }
}

export async function requestCameraAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestCameraPermissionsAsync();
  return answer?.granted === true || answer?.status === 'granted';
}

// A shot from the front camera with its width, or null when the person backed out.
export async function takeSelfie(quality = 0.9): Promise<{ uri: string; width: number } | null> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.front,
    quality,
  });
  if (result?.canceled) return null;
  const asset = result?.assets?.[0];
  return asset?.uri ? { uri: asset.uri, width: asset.width ?? 0 } : null;
}
