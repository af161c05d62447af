// The browser has no photo library: the picture is downloaded instead, which needs no consent.

export async function requestPhotoSaving(): Promise<boolean> {
  return true;
}

// Only the app's own pictures (blob and image data addresses) and web addresses are offered
// as downloads; any other scheme could run script in the page.
const SAVABLE = /^(blob:|data:image\/|https?:)/i;

export async function saveToPhotos(uri: string, fileName = 'picture.png'): Promise<void> {
  if (typeof document === 'undefined' || !document.body) throw new Error('Downloads are not available');
  if (!SAVABLE.test(uri)) throw new Error('This address cannot be saved');
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export const POST_ALBUM = 'Velar';

export async function requestMediaSaving(): Promise<boolean> {
  return true;
}

// The browser keeps its own downloads: the file goes to it under its name, with no progress.
export async function saveMediaToGallery(
  url: string,
  fileName: string,
  _onProgress: (fraction: number) => void,
  _album = POST_ALBUM,
): Promise<void> {
  if (!/^https?:/i.test(url)) throw new Error('This address cannot be saved');
  await saveToPhotos(url, fileName);
}

// No library to read in the browser: the camera shows its plain gallery icon.
export async function newestPhoto(): Promise<string | null> {
  return null;
}
