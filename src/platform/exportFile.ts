import { Share } from 'react-native';

import { localFileName } from './localPaths';
import { canShareFiles, shareFile } from './shareImage';

export type ExportOptions = { mimeType: string; dialogTitle: string };

// The type name iOS wants beside the MIME type; a CSV handed over as JSON opens in the wrong apps.
const UTI: Record<string, string> = {
  'application/json': 'public.json',
  'text/csv': 'public.comma-separated-values-text',
};
export const utiFor = (mimeType: string) => UTI[mimeType.split(';')[0].trim().toLowerCase()] ?? 'public.plain-text';

// Writes the text to a file in the cache directory and hands it to the share sheet; true once
// shared. Any failure answers false, and the file is removed afterwards either way.
export async function exportTextFile(name: string, text: string, options: ExportOptions): Promise<boolean> {
  let file: { exists: boolean; delete(): void; uri: string } | null = null;
  try {
    if (!(await canShareFiles())) return false;
    const fs = require('expo-file-system');
    file = new fs.File(fs.Paths.cache, localFileName(name) ?? 'export.txt');
    if (!file!.exists) (file as any).create();
    (file as any).write(text);
    await shareFile(file!.uri, { mimeType: options.mimeType, uti: utiFor(options.mimeType), dialogTitle: options.dialogTitle });
    return true;
  } catch {
    return false;
  } finally {
    const done = file;
    if (done) {
      setTimeout(() => {
        try {
          if (done.exists) done.delete();
        } catch {
          // A file left in the cache directory is cleared by the system.
        }
      }, 0);
    }
  }
}

// The plain text share, for when no file could be shared.
export async function shareLongText(title: string, message: string): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title });
}
