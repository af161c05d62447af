// Raw-body uploads on the web: the picked file's blob, PUT with the browser's upload progress.

export type PutOptions = {
  headers: Record<string, string>;
  // Bytes sent and bytes expected (0 when unknown).
  onProgress?: (sent: number, expected: number) => void;
};

export type PutResult = { status: number; body: string };

// The last blob read, so sizing a file and sending it read it once.
let lastRead: { uri: string; blob: Blob } | null = null;

async function readBlob(uri: string): Promise<Blob> {
  if (lastRead?.uri === uri) return lastRead.blob;
  const blob = await (await fetch(uri)).blob();
  lastRead = { uri, blob };
  return blob;
}

export async function fileSize(uri: string): Promise<number> {
  try {
    return (await readBlob(uri)).size || 0;
  } catch {
    return 0;
  }
}

function putWithProgress(url: string, blob: Blob, options: PutOptions): Promise<PutResult | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
    if (options.onProgress) {
      const report = options.onProgress;
      xhr.upload.onprogress = (e) => report(e.loaded, e.lengthComputable ? e.total : 0);
    }
    xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
    xhr.onerror = () => resolve(null);
    xhr.onabort = () => resolve(null);
    xhr.send(blob);
  });
}

export async function putFile(
  uri: string,
  url: string,
  options: PutOptions,
): Promise<PutResult | null> {
  const blob = await readBlob(uri);
  if (lastRead?.uri === uri) lastRead = null;
  if (typeof XMLHttpRequest === 'function') return putWithProgress(url, blob, options);
  try {
    const reply = await fetch(url, { method: 'PUT', headers: options.headers, body: blob });
    return { status: reply.status, body: await reply.text() };
  } catch {
    return null;
  }
}
