import * as ImagePicker from 'expo-image-picker';

import { manipulateImage } from './imageTools';

export type PhotoSource = 'camera' | 'library';

export async function requestPhotoSource(source: PhotoSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.status === 'granted';
}

// A picture taken or chosen, cropped to the aspect in the picker's editor; null when cancelled.
export async function pickFramedPhoto(source: PhotoSource, aspect: [number, number]): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, aspect, quality: 0.85 };
  const result =
    source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  if (result?.canceled) return null;
  return result?.assets?.[0]?.uri ?? null;
}

// Exactly this wide (height in proportion, also when that enlarges it), saved as JPEG.
export async function resizeToWidth(uri: string, width: number, compress: number): Promise<string> {
  const out = await manipulateImage(uri, { width }, { compress, base64: false });
  return out.uri;
}

// What a multipart form takes for a local picture on the phone.
export async function formFile(uri: string): Promise<string> {
  return uri;
}
