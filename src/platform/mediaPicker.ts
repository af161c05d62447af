import * as ImagePicker from 'expo-image-picker';

import { pickFromLibrary, type PickOptions, type PickedMedia } from './mediaPickerCore';

// The phone's photo and video library for the composer and stories: plain records with the
// picker's numbers, nothing the upload queue could not save. Lengths are in milliseconds.

export type { PickedMedia, PickOptions } from './mediaPickerCore';

// Null when the person backed out; throws when the picker failed.
export const pickMedia = (options: PickOptions): Promise<PickedMedia[] | null> => pickFromLibrary(options, 1);

export async function requestLibraryAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true || answer?.status === 'granted';
}
