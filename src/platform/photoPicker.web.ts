// The browser's file chooser. The picture is cut to its centre square (or aspect) here, since the
// browser has no cropping step of its own.

import { centreCrop } from './centreCrop';

export { centreCrop };

const QUALITY = 0.4;

function chooseFiles(capture?: 'user', multiple = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // Phones' browsers open the front camera for this; desktops show the file chooser.
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const chooseFile = (capture?: 'user') => chooseFiles(capture).then((files) => files[0] ?? null);


async function centreCut(file: File, quality: number, aspect: [number, number] = [1, 1]): Promise<string> {
  return (await centreCutSized(file, quality, aspect)).uri;
}

async function centreCutSized(file: File, quality: number, aspect: [number, number]): Promise<PickedPhoto> {
  const bitmap = await createImageBitmap(file);
  try {
    const cut = centreCrop(bitmap.width, bitmap.height, aspect);
    const canvas = document.createElement('canvas');
    canvas.width = cut.w;
    canvas.height = cut.h;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.drawImage(bitmap, cut.x, cut.y, cut.w, cut.h, 0, 0, cut.w, cut.h);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('Could not encode the picture');
    return { uri: URL.createObjectURL(blob), width: cut.w };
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
  return centreCut(file, quality);
}

export async function pickCroppedPhoto(aspect: [number, number], quality = 0.8): Promise<string | null> {
  const file = await chooseFile();
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error('Not a picture');
  return centreCut(file, quality, aspect);
}

export type PickedPhoto = { uri: string; width: number };

// Several pictures at once from the chooser, each cut to the aspect; at most `max`, none on cancel.
export async function pickCroppedPhotos(aspect: [number, number], max: number, quality = 0.9): Promise<PickedPhoto[]> {
  const files = (await chooseFiles(undefined, max > 1)).filter((f) => f.type.startsWith('image/')).slice(0, Math.max(0, max));
  return Promise.all(files.map((file) => centreCutSized(file, quality, aspect)));
}

// Several pictures at once from the chooser, as chosen (uncropped); at most `max`, none on cancel.
export async function pickPhotos(max: number, _quality = 0.8): Promise<PickedPhoto[]> {
  const files = (await chooseFiles(undefined, max > 1)).filter((f) => f.type.startsWith('image/')).slice(0, Math.max(0, max));
  return files.map((file) => ({ uri: URL.createObjectURL(file), width: 0 }));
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

export async function requestCameraAccess(): Promise<boolean> {
  return true;
}

export async function takeSelfie(_quality = 0.9): Promise<{ uri: string; width: number } | null> {
  const file = await chooseFile('user');
  if (!file) return null;
  if (!file.type.startsWith('image/')) throw new Error('Not a picture');
  return { uri: URL.createObjectURL(file), width: 0 };
}
