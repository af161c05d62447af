import * as ImagePicker from 'expo-image-picker';

// The phone's photo library.
export async function requestPhotoAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true || answer?.status === 'granted';
}

// The address of a square-cropped picture, or null when the person backed out.
export async function pickSquarePhoto(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.4,
  });
  if (result?.canceled) return null;
  const uri = result?.assets?.[0]?.uri;
  return uri ? uri : null;
}
