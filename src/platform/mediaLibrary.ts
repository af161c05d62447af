// The phone's photo library. Pictures are written into it, so only write access to photos is
// asked for; the one read (the camera's newest-photo button) never asks for read access.

import { keptFiles } from './files';
import { localFileName, pathInside } from './localPaths';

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

export const POST_ALBUM = 'Velar';

// True when photos and videos may be added to the phone's gallery (write access only).
export async function requestMediaSaving(): Promise<boolean> {
  const answer = await library().requestPermissionsAsync(true, ['photo', 'video']);
  return answer?.granted === true;
}

// Downloads a post's media into the documents folder, adds it to the album (made once, then
// reused), and removes the downloaded copy: the gallery keeps its own.
export async function saveMediaToGallery(
  url: string,
  fileName: string,
  onProgress: (fraction: number) => void,
  album = POST_ALBUM,
): Promise<void> {
  const files = keptFiles();
  if (!files) throw new Error('Downloads are not available');
  const target = pathInside(files.documentsDir, localFileName(fileName, { readable: true }) ?? 'media');
  const transfer = files.download(url, target, (written, expected) => {
    if (expected > 0) onProgress(written / expected);
  });
  const result = await transfer.done;
  if (!result) throw new Error('The download ended without a file');
  try {
    const lib = library();
    const asset = await lib.Asset.create(target);
    try {
      const existing = await lib.Album.get(album);
      if (existing) await existing.add(asset);
      else await lib.Album.create(album, [asset], true);
    } catch {
      // The media is in the gallery; only the album step failed.
    }
  } finally {
    await files.remove(target).catch(() => {});
  }
}

// The address of the library's newest photo, only when read access is already granted (it is
// never asked for); null otherwise or on any failure.
export async function newestPhoto(): Promise<string | null> {
  try {
    const lib = library();
    const access = await lib.getPermissionsAsync(false, ['photo']);
    if (access?.granted !== true) return null;
    const [asset] = await new lib.Query()
      .eq(lib.AssetField.MEDIA_TYPE, lib.MediaType.IMAGE)
      .orderBy({ key: lib.AssetField.CREATION_TIME, ascending: false })
      .limit(1)
      .exe();
    return asset ? await asset.getUri() : null;
  } catch {
    return null;
  }
}
