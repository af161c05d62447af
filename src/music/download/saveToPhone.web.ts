// The browser has no media library; songs are handed to its downloads by the save road.
export const ALBUM_NAME = 'Music Downloads';
export const ALBUM_ID_KEY = '@savetophone:albumId';
export const PERMISSION_MESSAGE = 'Allow storage access in Settings to save songs to your phone.';

export async function saveToPhone(_localUri: string): Promise<'library'> {
  throw new Error('The browser keeps songs in its downloads');
}
