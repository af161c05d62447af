import { Share } from 'react-native';

import { appLink } from '../../utils/appLinks';
import type { TFunction } from '../../i18n/translate';

export function inviteMessage(t: TFunction): string {
  return `${t('menu.inviteMessage')}\n${appLink('invite')}`;
}

// A dismissed or failed share changes nothing.
export async function shareInvite(t: TFunction): Promise<void> {
  try {
    await Share.share({ message: inviteMessage(t) });
  } catch {
    // Ignored: the menu stays as it is.
  }
}
