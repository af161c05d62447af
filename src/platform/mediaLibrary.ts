// The phone's photo library. Pictures are only ever written into it, so only write access to
// photos is asked for, and nothing in the app reads the library back.

type MediaLibrary = typeof import('expo-media-library');

// Loaded on first use: a build without the native module then fails one save, not the screen.
function library(): MediaLibrary {
  return require('expo-media-library') as MediaLibrary;
}

// True when pictures may be added to the photo library.
export async function requestPhotoSaving(): Promise<boolean> {
  const answer = await library().requestPermissionsAsync(true, ['photo']);
  return answer?.granted === true;
}

// Adds the picture file to the photo library; throws when it could not be saved. The name is
// for the browser's download; the phone names the photo itself.
export async function saveToPhotos(uri: string, _fileName?: string): Promise<void> {
  await library().Asset.create(uri);
}
