/*
 * Asks for permission if needed, then tries three places in turn: the stored album, a newly
 * created one, and the library without an album. A refused permission or a failure of the last try
 * reaches the caller as an exception.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Puts a local audio file into the phone's media library, in the app's own album. The album is
// found by its stored id only.

export const ALBUM_NAME = 'Music Downloads';
export const ALBUM_ID_KEY = '@savetophone:albumId';
export const PERMISSION_MESSAGE = 'Allow storage access in Settings to save songs to your phone.';

type MediaLibrary = typeof import('expo-media-library');
/**
 * Required on use, so the module loads with the first save.
 */
const library = (): MediaLibrary => require('expo-media-library') as MediaLibrary;

async function ensureWritePermission(lib: MediaLibrary): Promise<boolean> {
  try {
    const now = await lib.getPermissionsAsync(true, ['audio']);
    if (now?.granted) return true;
    if (now?.canAskAgain === false) return false;
    const asked = await lib.requestPermissionsAsync(true, ['audio']);
    return asked?.granted === true;
  } catch {
    // If the permission calls themselves fail, the save is still tried.
    return true;
  }
}

export async function saveToPhone(localUri: string): Promise<'library'> {
  const lib = library();
  if (!(await ensureWritePermission(lib))) throw new Error(PERMISSION_MESSAGE);
  const stored = await AsyncStorage.getItem(ALBUM_ID_KEY).catch(() => null);
  if (stored) {
    try {
      await lib.Asset.create(localUri, new lib.Album(stored));
      return 'library';
    } catch {
      // The stored id did not work, so it is forgotten and a new album is made below.
      await AsyncStorage.removeItem(ALBUM_ID_KEY).catch(() => {});
    }
  }
  try {
    const album = await lib.Album.create(ALBUM_NAME, [localUri], false);
    if (album?.id) await AsyncStorage.setItem(ALBUM_ID_KEY, String(album.id)).catch(() => {});
    return 'library';
  } catch {
    await lib.Asset.create(localUri);
    return 'library';
  }
}
