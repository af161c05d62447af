// The browser has no file system: the clip cache stays off and tiles stream.
export type { ClipDownload, ClipFileInfo, ClipFiles } from './clipFiles';

export function clipFiles(): null {
  return null;
}
