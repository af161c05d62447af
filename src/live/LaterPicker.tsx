import { InlineDateTime } from '../platform/dateTime';
import type { TFunction } from '../i18n/translate';
import { LiveSheet } from './LiveSheet';

// The in-page picker where the phone's own date and time dialogs are absent (the browser).
export function LaterPicker({ t, pending, onDone, onClose }: { t: TFunction; pending: Date | null; onDone: (at: Date) => void; onClose: () => void }) {
  if (!pending) return null;
  return (
    <LiveSheet visible onClose={onClose} testID="later-picker">
      <InlineDateTime
        value={pending.toISOString()}
        start={pending}
        minimumDate={new Date(Date.now() + 5 * 60_000)}
        doneLabel={t('common.done')}
        onDone={(iso) => onDone(new Date(iso))}
        testID="later-time"
      />
    </LiveSheet>
  );
}
