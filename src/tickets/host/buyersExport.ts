import { exportTextFile } from '../../platform/exportFile';
import { canShareFiles } from '../../platform/shareImage';
import { TicketsError } from '../client';
import { exportPaymentsCsv } from './organiserApi';

// The event's whole buyers list as the service writes it, handed to the share sheet as a file
// that is removed again afterwards.

// Only digits go into the file name, so an id can never reach outside the cache directory.
export function buyersFileName(id: unknown, now: Date = new Date()): string {
  const text = String(id ?? '');
  if (!/^\d+$/.test(text)) throw new TicketsError('', { code: 'invalid' });
  return `buyers-${text}-${now.toISOString().slice(0, 10)}.csv`;
}

export class ExportFailed extends Error {}

export async function exportBuyers(id: unknown, title: string, now: Date = new Date()): Promise<void> {
  const name = buyersFileName(id, now);
  const reply = await exportPaymentsCsv(id);
  const text = reply === null || reply === undefined ? '' : String(reply);
  const shared = await exportTextFile(name, text, { mimeType: 'text/csv', dialogTitle: title });
  // A phone that cannot share files ends here quietly; anything else that failed is said.
  if (!shared && (await canShareFiles())) throw new ExportFailed();
}
