export { requestPhotoAccess } from './photoPicker';

// The browser's file chooser; the picture is handed on whole, as a page-local address.
export function pickCoverPhoto(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    // `accept` is only a hint to the chooser, so the type is checked again here; a file whose type
    // the browser does not know has an empty one and is rejected too.
    const done = (file: File | null) => {
      input.remove();
      if (file && !file.type.startsWith('image/')) reject(new Error('Not a picture'));
      else resolve(file ? URL.createObjectURL(file) : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    // Without this, backing out of the chooser would leave the promise pending and the hidden
    // input in the page.
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
