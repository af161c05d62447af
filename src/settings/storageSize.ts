/**
 * Writes a byte count as KB below 1,048,576 and as MB from there on: 500 gives 1 KB, 1,572,864
 * gives 1.5 MB.
 */
export function formatBytes(bytes: number | null | undefined): string {
  if (!bytes) return '0 MB';
  if (bytes < 1_048_576) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}
