/*
 * Shows the sheet for applying to a job: a hint, a cover note with a counter, a link to the
 * profile and a send button. The note and the busy flag belong to the parent, so the sheet only
 * reports typing and presses.
 */
import { Pressable, Text } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { CountedArea } from './CountedArea';
import { J } from '../components/jobs/kit';
import { SheetFrame } from './SheetFrame';
import { jobStyles as js } from './styles';
import { Button } from '../components/jobs/widgets';

/**
 * The longest note in characters, passed to `CountedArea`, which both limits the typing and shows
 * the count.
 */
export const NOTE_MAX = 2000;

/**
 * `onSend` carries no arguments; the parent sends the `note` it already holds through `setNote`.
 */
export function ApplySheet({ visible, title, note, setNote, busy, onSend, onClose, onProfile, t }: {
  visible: boolean;
  title: string;
  note: string;
  setNote: (note: string) => void;
  busy: boolean;
  onSend: () => void;
  onClose: () => void;
  onProfile: () => void;
  t: TFunction;
}) {
  return (
    <SheetFrame visible={visible} title={t('jobs.applyTo', { title })} closeLabel={t('common.close')} onClose={onClose} scrolls={false}>
      <Text style={js.hint}>{t('jobs.applyHint')}</Text>
      <Text style={js.label}>{t('jobs.coverLabel')}</Text>
      <CountedArea value={note} onChangeText={setNote} max={NOTE_MAX} placeholder={t('jobs.coverPlaceholder')} label={t('jobs.coverLabel')} />
      <Pressable accessibilityRole="link" onPress={onProfile} style={{ paddingVertical: 10 }}>
        <Text style={{ color: J.accent, fontWeight: '700' }}>{t('jobs.checkProfile')}</Text>
      </Pressable>
      <Button label={t('jobs.sendApplication')} busy={busy} onPress={onSend} />
    </SheetFrame>
  );
}
