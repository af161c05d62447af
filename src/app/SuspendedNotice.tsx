/*
 * Listens for the account-suspended event while mounted and answers it with a confirm dialog;
 * choosing to appeal navigates to `Appeal`. The component itself draws nothing.
 */
import { useEffect, useRef } from 'react';

import { confirmAction } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { EVENTS, on } from '../api/appEvents';
import { navigate } from '../utils/navigation';

const ALERT_EVERY_MS = 300000;

type Suspension = { until?: string; reason?: string } | null | undefined;

export function suspensionMessage(t: ReturnType<typeof useI18n>['t'], body: Suspension): string {
  const parts = [t('suspended.body')];
  if (body?.until)
    parts.push(t('suspended.until', { date: new Date(body.until).toLocaleDateString() }));
  if (body?.reason) parts.push(t('suspended.reason', { reason: body.reason }));
  return parts.join('\n\n');
}

// Tells a suspended member once every five minutes at most, with the way to appeal.
export function SuspendedNotice() {
  const { t } = useI18n();
  const lastAlert = useRef(0);
  // What `on` returns becomes the effect's cleanup, run on unmount and before subscribing again
  // with a new `t`.
  useEffect(
    () =>
      on(EVENTS.ACCOUNT_SUSPENDED, (body: Suspension) => {
        if (Date.now() - lastAlert.current < ALERT_EVERY_MS) return;
        // Stamped before the dialog opens, so a burst of events yields one dialog. The ref starts
        // at 0, so the first event passes; one 299,999 ms later is dropped.
        lastAlert.current = Date.now();
        confirmAction({
          title: t('suspended.title'),
          message: suspensionMessage(t, body),
          cancelLabel: t('common.close'),
          confirmLabel: t('suspended.appeal'),
        }).then((appeal) => {
          if (appeal) navigate('Appeal');
        });
      }),
    [t],
  );
  return null;
}
