import { Share } from 'react-native';

// The system share sheet with a text message. A cancel or a failure is not an error here.
export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Nothing to tell the person.
  }
}
