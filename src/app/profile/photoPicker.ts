// The phone's photo library, through the image picker module when this build has it. A build
// without it answers as a failed pick, which the form reports as an unusable image.

type PickerModule = {
  requestMediaLibraryPermissionsAsync: () => Promise<{ granted?: boolean; status?: string }>;
  launchImageLibraryAsync: (options: Record<string, unknown>) => Promise<{
    canceled?: boolean;
    assets?: { uri?: string | null }[] | null;
  }>;
};

function pickerModule(): PickerModule {
  let picker: PickerModule | null = null;
  try {
    picker = require('expo-image-picker') as PickerModule;
  } catch {
    picker = null;
  }
  if (!picker?.launchImageLibraryAsync) throw new Error('No photo picker in this build');
  return picker;
}

export async function requestPhotoAccess(): Promise<boolean> {
  const answer = await pickerModule().requestMediaLibraryPermissionsAsync();
  return answer?.granted === true || answer?.status === 'granted';
}

// The address of a square-cropped picture, or null when the person backed out.
export async function pickSquarePhoto(): Promise<string | null> {
  const result = await pickerModule().launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.4,
  });
  if (result?.canceled) return null;
  const uri = result?.assets?.[0]?.uri;
  return uri ? uri : null;
}
