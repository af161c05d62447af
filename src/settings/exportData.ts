import { exportMyData } from '../api/accounts';
import { exportTextFile, shareLongText } from '../platform/exportFile';
import { APP_NAME } from '../utils/appIdentity';

export const TEXT_SHARE_LIMIT = 204_800;

export function exportFileName(appName: string, now: number = Date.now()): string {
  return `${appName.replace(/\s+/g, '-')}-my-data-${new Date(now).toISOString().slice(0, 10)}.json`;
}

// Fetches the user's data and shares it as a JSON file, else as text when it is short enough.
export async function exportData(dialogTitle: string): Promise<void> {
  const text = JSON.stringify(await exportMyData(), null, 2);
  const name = exportFileName(APP_NAME);
  const shared = await exportTextFile(name, text, { mimeType: 'application/json', dialogTitle });
  if (shared) return;
  if (text.length > TEXT_SHARE_LIMIT) throw new Error('The export is too long to share as text');
  await shareLongText(dialogTitle, text);
}
