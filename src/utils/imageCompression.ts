import { getFileSize, getImageSize, type ImageResize, manipulateImage } from '../platform/imageTools';

export type ResizeRequest = { width?: number; height?: number; maxWidth?: number; sourceWidth?: number };

export type CompressOptions = ResizeRequest & { quality?: number; base64?: boolean };

export type CompressedImage = { uri: string; width: number; height: number; base64?: string };

const SIZE_QUERY_LIMIT_MS = 3000;

// Never wider than a known source; an exact width and height (without maxWidth) is taken as is.
export function planImageResize(request?: ResizeRequest | null): ImageResize | null {
  const { width, height, maxWidth, sourceWidth } = request ?? {};
  if (width && height && !maxWidth) return { width, height };
  const target = maxWidth || width;
  if (target) {
    if (sourceWidth && sourceWidth <= target) return null;
    return { width: target };
  }
  if (height) return { height };
  return null;
}

const JPEG_ADDRESS = /\.jpe?g(?:[?#].*)?$/i;

// The size query must not hold up an upload: after its limit, the size is simply unknown.
function sizeWithin(uri: string, ms: number): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    getImageSize(uri).then(
      (size) => {
        clearTimeout(timer);
        resolve(size);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export async function compressImage(uri: string, options: CompressOptions = {}): Promise<CompressedImage> {
  const { width, height, maxWidth, quality = 0.8, base64 = false } = options;
  let sourceWidth: number | undefined = options.sourceWidth || undefined;
  let sourceHeight: number | undefined;
  const exact = !!(width && height && !maxWidth);
  if (!sourceWidth && (width || maxWidth) && !exact) {
    const size = await sizeWithin(uri, SIZE_QUERY_LIMIT_MS);
    if (size) {
      sourceWidth = size.width || undefined;
      sourceHeight = size.height || undefined;
    }
  }

  const resize = planImageResize({ width, height, maxWidth, sourceWidth });
  const result = await manipulateImage(uri, resize, { compress: quality, base64 });

  // Re-encoding a JPEG that needed no scaling can make it bigger; then the source is kept.
  if (!resize && !base64 && JPEG_ADDRESS.test(uri)) {
    const [before, after] = await Promise.all([
      getFileSize(uri).catch(() => 0),
      getFileSize(result.uri).catch(() => 0),
    ]);
    if (before > 0 && after >= before) {
      return { uri, width: sourceWidth ?? result.width, height: sourceHeight ?? result.height };
    }
  }
  return result;
}
