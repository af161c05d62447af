import { File, UploadType } from 'expo-file-system';

// Raw-body uploads of a local file, with progress, through the file system's upload task.

export type PutOptions = {
  headers: Record<string, string>;
  // Bytes sent and bytes expected (0 when unknown).
  onProgress?: (sent: number, expected: number) => void;
};

export type PutResult = { status: number; body: string };

// 0 when the size cannot be read.
export async function fileSize(uri: string): Promise<number> {
  try {
    const info = new File(uri).info();
    return typeof info.size === 'number' && info.size > 0 ? info.size : 0;
  } catch {
    return 0;
  }
}

export async function putFile(
  uri: string,
  url: string,
  options: PutOptions,
): Promise<PutResult | null> {
  const { onProgress } = options;
  const task = new File(uri).createUploadTask(url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: options.headers,
    onProgress: onProgress ? (p) => onProgress(p.bytesSent, p.totalBytes) : undefined,
  });
  try {
    const result = await task.uploadAsync();
    return result ? { status: result.status, body: result.body } : null;
  } finally {
    try {
      task.release();
    } catch {
      // Already released by the platform.
    }
  }
}
