import * as ImagePicker from 'expo-image-picker';

export { requestPhotoAccess } from './photoPicker';

// One picture from the library as it is (no cropping), or null when the person backed out.
export async function pickCoverPhoto(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
  if (result?.canceled) return null;
  return result?.assets?.[0]?.uri || null;
}
