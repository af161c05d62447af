/*
 * Keeps the backend's settings record together with the editable drafts made from it. Loading
 * fills both the record and the drafts, while saving sends a partial body, takes the answer as the
 * new record and then refreshes the app-wide status. A failed load sets a flag; a failed save only
 * notifies.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { type AppSettings, fetchAppSettings, saveAppSettings } from '../../../api/admin';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { useAppStatus } from '../../../session/AppStatusProvider';
import { actionError } from '../kit/actionError';

// App control's state: loaded at every focus, changed only by what the backend answers.
export function useAppSettings() {
  const { t } = useI18n();
  const { refresh } = useAppStatus();
  const [settings, setSettings] = useState<AppSettings | null>(null);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  // Message drafts by key, kept apart from settings so that typing doesn't change the saved
  // record.
  const [pending, setPending] = useState<Record<string, string>>({});
  const alive = useRef(true);

  const load = useCallback(async () => {
    setFailed(false);
    try {
      const answer = await fetchAppSettings();
      if (!alive.current) return;
      setSettings(answer);
      setMessage(answer?.maintenance?.message ?? '');
      setPending({ ...(answer?.messages ?? {}) });
    } catch {
      if (alive.current) setFailed(true);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Set again at each focus because the ref outlives a blur; left false, later answers would
      // be dropped.
      alive.current = true;
      void load();
      return () => {
        alive.current = false;
      };
    }, [load]),
  );

  const save = useCallback(
    async (body: Partial<AppSettings>) => {
      setSaving(true);
      try {
        const answer = await saveAppSettings(body);
        setSettings(answer);
        // A body without messages, such as a section switch, leaves typed drafts alone.
        if (body.messages) setPending((p) => ({ ...p, ...(answer?.messages ?? {}) }));
        // Not awaited, so saving ends without waiting for the refresh.
        void refresh();
      } catch (error) {
        notify(t('common.error'), actionError(error, t('admin.actionFailedShort')));
      } finally {
        setSaving(false);
      }
    },
    [refresh, t],
  );

  return { settings, failed, saving, message, setMessage, pending, setPending, load, save };
}
