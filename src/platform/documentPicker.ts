import * as DocumentPicker from 'expo-document-picker';

// The system document picker; the chosen file is copied into the app's cache first (in the
// browser it is an object address of the chosen file).

export type PickedDocument = { uri: string; name: string; mimeType: string; size: number | null };

// `types` limits the choice by MIME type ("application/pdf"); any file by default.
export async function pickDocument(options: { types?: string[] } = {}): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    copyToCacheDirectory: true,
    multiple: false,
    ...(options.types?.length ? { type: options.types } : {}),
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name ?? '',
    mimeType: asset.mimeType ?? '',
    size: typeof asset.size === 'number' ? asset.size : null,
  };
}

// Several files at once (one when `multiple` is false); an empty list when the person backed out.
export async function pickDocuments(options: { types?: string[]; multiple?: boolean } = {}): Promise<PickedDocument[]> {
  const result = await DocumentPicker.getDocumentAsync({
    copyToCacheDirectory: true,
    multiple: options.multiple ?? true,
    ...(options.types?.length ? { type: options.types } : {}),
  });
  if (result.canceled) return [];
  return (result.assets ?? [])
    .filter((asset) => !!asset?.uri)
    .map((asset) => ({
      uri: asset.uri,
      name: asset.name ?? '',
      mimeType: asset.mimeType ?? '',
      size: typeof asset.size === 'number' ? asset.size : null,
    }));
}
