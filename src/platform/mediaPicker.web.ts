import { pickFromLibrary, type PickOptions, type PickedMedia } from './mediaPickerCore';

// The browser's file chooser through the same picker; it reports a video's length in seconds.

export type { PickedMedia, PickOptions } from './mediaPickerCore';

export const pickMedia = (options: PickOptions): Promise<PickedMedia[] | null> => pickFromLibrary(options, 1000);

// The file chooser needs no consent.
export async function requestLibraryAccess(): Promise<boolean> {
  return true;
}
