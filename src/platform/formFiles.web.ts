// In the browser a { uri } record would go up as the text "[object Object]": the picked file's
// blob: or data: address is read into a Blob and sent as a real file with its name.

export type FormFile = { uri: string; name: string; type: string };

const READABLE = /^(blob:|data:)/i;

export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  if (!READABLE.test(file.uri)) throw new Error('This file cannot be read here.');
  const blob = await (await fetch(file.uri)).blob();
  const typed = file.type && blob.type !== file.type ? new Blob([blob], { type: file.type }) : blob;
  form.append(field, typed, file.name);
}
