// A picked file as a part of a multipart form. The phone's form sends a file by its local
// address: the { uri, name, type } record.

export type FormFile = { uri: string; name: string; type: string };

export async function appendFormFile(form: FormData, field: string, file: FormFile): Promise<void> {
  form.append(field, file as unknown as Blob);
}
