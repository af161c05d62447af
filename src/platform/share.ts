import { Share } from 'react-native';

// The system share sheet with one plain text. A dismissed or failed sheet is not reported.
export async function shareText(message: string): Promise<boolean> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction;
  } catch {
    return false;
  }
}
