// The browser's file chooser (the camera too: phones offer it from the chooser). The picture
// is cut to the aspect here, since the browser has no cropping step of its own.

export type PhotoSource = 'camera' | 'library';

/**
 * Opens a hidden file input and resolves on change or cancel, with null when nothing was chosen.
 * Either way the input leaves the page again.
 */
function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint that asks phones for the outward camera; browsers without such support show the plain
    // chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Cuts the largest centred area of the wanted aspect, scales it to the width and encodes it as
 * JPEG. A null aspect keeps the whole picture, a null width keeps the cut's own size. The returned
 * blob: address can be read until it is revoked or the page closes.
 */
async function draw(source: Blob, width: number | null, aspect: [number, number] | null, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(source);
  try {
    let sw = bitmap.width;
    let sh = bitmap.height;
    if (aspect) {
      // For 4000x3000 and aspect 1:1, 4000/3000 is more than 1, so the width shrinks to 3000 and
      // drawImage skips 500 pixels on each side.
      const want = aspect[0] / aspect[1];
      if (sw / sh > want) sw = Math.round(sh * want);
      else sh = Math.round(sw / want);
    }
    const outW = width ?? sw;
    // At least 1, since a flat strip could round to no height: 3000x2 at width 600 gives 0.4.
    const outH = Math.max(1, Math.round((outW * sh) / sw));
    const canvas = document.createElement('canvas');
    canvas.width = outW;
    canvas.height = outH;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(bitmap, (bitmap.width - sw) / 2, (bitmap.height - sh) / 2, sw, sh, 0, 0, outW, outH);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('Could not encode the picture');
    return URL.createObjectURL(blob);
  } finally {
    // Frees the decoded pixels, also when drawing or encoding throws.
    bitmap.close();
  }
}

export async function requestPhotoSource(_source: PhotoSource): Promise<boolean> {
  return true;
}

export async function pickFramedPhoto(source: PhotoSource, aspect: [number, number]): Promise<string | null> {
  const file = await chooseFile(source);
  if (!file) return null;
  // The input's accept is only a hint and people can still choose another kind of file.
  if (!file.type.startsWith('image/')) throw new Error('Not a picture');
  return draw(file, null, aspect, 0.85);
}

export async function resizeToWidth(uri: string, width: number, compress: number): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return draw(blob, width, null, compress);
}

// The browser's form needs the bytes themselves.
export async function formFile(uri: string): Promise<Blob> {
  return (await fetch(uri)).blob();
}
