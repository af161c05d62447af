// The browser's file chooser. The picture is cut to its centre square here, since the
// browser has no cropping step of its own.

const QUALITY = 0.4;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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

async function centreSquare(file: File, quality: number): Promise<string> {
  const bitmap = await createImageBitmap(file);
  try {
    const side = Math.min(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      side,
      side,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('Could not encode the picture');
    return URL.createObjectURL(blob);
  } finally {
    bitmap.close();
  }
}

export async function requestPhotoAccess(): Promise<boolean> {
  return true;
}

export async function pickSquarePhoto(quality = QUALITY): Promise<string | null> {
  const file = await chooseFile();
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error('Not a picture');
  return centreSquare(file, quality);
}

// The browser's file chooser, the picture sent as chosen.
export async function pickLibraryImage(_quality = 0.7): Promise<string | null> {
  const file = await chooseFile();
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error('Not a picture');
  return URL.createObjectURL(file);
}

// No encoder in the browser.
export async function photoBlurhash(_uri: string, _components: [number, number] = [4, 3]): Promise<string> {
  return '';
}
