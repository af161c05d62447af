import { exportJobApplicantsCsv } from '../../api/jobs';
import { exportTextFile } from '../../platform/exportFile';
import { jobIdOf } from '../jobId';

// The applicants of a post as the backend's CSV, handed to the share sheet (a download in the
// browser). The phone neither builds nor changes the text.

// The post id comes from a route a push may fill: only digits may form the file's name.
export function csvName(postId: unknown, now: number = Date.now()): string | null {
  const id = jobIdOf(postId);
  return id === null ? null : `applicants-${id}-${new Date(now).toISOString().slice(0, 10)}.csv`;
}

export async function exportApplicants(postId: unknown, title: string): Promise<boolean> {
  const name = csvName(postId);
  if (!name) return false;
  const reply: unknown = await exportJobApplicantsCsv(jobIdOf(postId)!);
  const text = typeof reply === 'string' ? reply : reply === null || reply === undefined ? '' : String(reply);
  return exportTextFile(name, text, { mimeType: 'text/csv', dialogTitle: title });
}
