/*
 * Backs the support and storage part of the settings: sending a note, removing downloads, clearing
 * saved pages and opening the store page. The two storage actions ask first and then report
 * through notify. sendNote shares the note text with the contact sheet and closes that sheet once
 * the note is accepted. openLink stands outside the hook and takes t as an argument, so other code
 * can call it too.
 */
import { useRef, useState } from 'react';
import { Linking } from 'react-native';

import { createAdminNote } from '../api/church';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { removeAllDownloads } from '../session/downloadStore';
import { clearAllCaches } from '../session/cache';
import { STORE_LINKS } from '../utils/appIdentity';
import type { Sheets } from './useAccountSettings';

// Tries each address in turn; the first that opens ends it.
export async function openLink(addresses: string | string[], message: string | undefined, t: (k: string) => string) {
  // A rejected openURL moves on to the next address, so the order of the list is the order of
  // preference.
  for (const address of Array.isArray(addresses) ? addresses : [addresses]) {
    try {
      await Linking.openURL(address);
      return;
    } catch {
      // The next address, if any.
    }
  }
  // Reached when no address opened, which includes an empty list.
  notify(t('common.unavailable'), message ?? t('common.openLinkFailed'));
}

export function useSupportSettings(sheets: Sheets) {
  const { t } = useI18n();
  const [note, setNote] = useState('');
  const [noteBusy, setNoteBusy] = useState(false);
  const sending = useRef(false);

  const removeDownloads = async (count: number) => {
    // With nothing downloaded there is nothing to confirm.
    if (!count) return;
    const yes = await confirmAction({
      title: t('settings.storage.removeTitle'),
      message: tCount(t, 'settings.storage.removeBody', count),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('settings.storage.remove'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await removeAllDownloads();
    } catch {
      notify(t('common.error'), t('settings.storage.removeFailed'));
    }
  };

  const clearSavedPages = async () => {
    const yes = await confirmAction({
      title: t('settings.storage.clearTitle'),
      message: t('settings.storage.clearBody'),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('settings.storage.clear'),
    });
    if (!yes) return;
    // The outcome comes back as a value, which picks the notice.
    if (await clearAllCaches()) notify(t('common.done'), t('settings.storage.cleared'));
    else notify(t('common.error'), t('settings.storage.clearFailed'));
  };

  const sendNote = async () => {
    // A note of spaces alone counts as empty and isn't sent.
    const body = note.trim();
    if (!body) {
      notify(t('settings.contact.emptyTitle'), t('settings.contact.emptyBody'));
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setNoteBusy(true);
    try {
      await createAdminNote(body);
      sheets.close('contact');
      // Cleared only after the note was accepted, so a failed send keeps the text.
      setNote('');
      notify(t('settings.contact.sentTitle'), t('settings.contact.sentBody'));
    } catch (e) {
      // The detail may be missing or not a string; then the general message is shown.
      const detail = (e as { data?: { detail?: unknown } })?.data?.detail;
      notify(t('common.error'), typeof detail === 'string' && detail ? detail : t('settings.contact.sendFailed'));
    } finally {
      sending.current = false;
      setNoteBusy(false);
    }
  };

  return {
    note,
    setNote,
    noteBusy,
    sendNote,
    removeDownloads,
    clearSavedPages,
    rateApp: () => openLink(STORE_LINKS, t('settings.storeUnavailable'), t),
  };
}
