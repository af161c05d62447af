/*
 * Asks the server for leave, downloads the song into a folder of its own, hands the file to the
 * media library and removes the folder. The reply may also replace the address and the file name.
 * On the web the address goes straight to saveMediaToGallery. Failures come back as outcomes, not
 * as exceptions.
 */
import { Platform } from 'react-native';

import { apiRequest } from '../../api/client';
import { path } from '../../api/path';
import { keptFiles, mediaFiles } from '../../platform/files';
import { localFileName, pathInside } from '../../platform/localPaths';
import { saveMediaToGallery } from '../../platform/mediaLibrary';
import { serverFileName, titleFileName } from './saveFileName';
import { saveToPhone } from './saveToPhone';

export type SaveOutcome = 'saved' | 'missing' | 'downloads_off' | 'not_granted' | 'failed';

type SongFile = { id: number | string; title?: unknown; audio_file?: unknown };

// Saves a song file to the phone's music (the browser's downloads on the web). The server must
// first say yes: without its answer nothing is saved.
export async function saveSong(track: SongFile, onProgress: (percent: number) => void): Promise<SaveOutcome> {
  // Checked before any request is made.
  if (typeof track.audio_file !== 'string' || !track.audio_file) return 'missing';
  let address = track.audio_file;
  let name = titleFileName(track.title);
  try {
    const reply = await apiRequest<any>('get', path`/tracks/${track.id}/download/`);
    if (typeof reply?.download_url === 'string' && reply.download_url) address = reply.download_url;
    // An unusable server name gives null, and the title's name stays.
    name = serverFileName(reply?.filename) ?? name;
  } catch (error: any) {
    return error?.response?.data?.code === 'downloads_off' ? 'downloads_off' : 'not_granted';
  }

  if (Platform.OS === 'web') {
    try {
      await saveMediaToGallery(address, name, () => {});
      return 'saved';
    } catch {
      return 'failed';
    }
  }

  const files = keptFiles();
  if (!files) return 'failed';
  let folder: string;
  let target: string;
  try {
    // Track 503 gets downloads/503/. If pathInside throws, the save ends before anything is
    // written.
    folder = pathInside(`${files.documentsDir}downloads/`, `${localFileName(track.id) ?? 'song'}/`);
    target = pathInside(folder, name);
  } catch {
    return 'failed';
  }
  try {
    await files.ensureDir(folder);
    const transfer = files.download(address, target, (written, expected) => {
      // An unknown total reports no progress; 5 of 20 bytes gives 25.
      if (expected > 0) onProgress(Math.min(100, (written / expected) * 100));
    });
    const result = await transfer.done;
    // A transfer can complete with an error page, so the status is checked too.
    if (!result || result.status >= 400) return 'failed';
    return (await saveToPhone(target)) === 'library' ? 'saved' : 'failed';
  } catch {
    return 'failed';
  } finally {
    // Removed on every road: the media library keeps its own copy.
    const remover = mediaFiles();
    // Not awaited, so the outcome may arrive before the folder is gone.
    if (remover) remover.remove(folder).catch(() => {});
  }
}
