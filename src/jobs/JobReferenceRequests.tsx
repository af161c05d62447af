/*
 * Lists the references other members have asked this member to write, and lets each be written or
 * declined. load() fills the list, and its outcome picks one of four views: failure, spinner,
 * empty or cards. Pressing Write it sets chosen, which opens the sheet; give() sends the text and
 * swaps the answered request into the list, while decline() removes the card at once and reloads
 * only if the server refuses.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { declineJobReference, fetchJobReferences, giveJobReference, type JobReference } from '../api/jobs';
import { confirmAction, notify } from '../components/dialogs';
import { useFootSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { CountedArea } from './CountedArea';
import { errorText, J } from '../components/jobs/kit';
import { Title } from './ListScreen';
import { replaceById } from './myLists';
import { SheetFrame } from './SheetFrame';
import { jobStyles as js } from './styles';
import { Button, Empty } from '../components/jobs/widgets';

/**
 * The counter includes blanks at either end, while the text is trimmed before sending, so what is
 * sent can only be as long or shorter.
 */
export const REFERENCE_MAX = 1000;
/**
 * Accepts null because the sheet's title is worked out even while no request is chosen; a request
 * without a seeker or username also gives ''.
 */
const seekerOf = (r: JobReference | null) => (r?.seeker as { username?: string } | undefined)?.username ?? '';

export function JobReferenceRequests() {
  const { t } = useI18n();
  const foot = useFootSpace(32);
  // Null means not loaded yet, which shows the spinner; an empty array means loaded with nothing
  // to answer.
  const [requests, setRequests] = useState<JobReference[] | null>(null);
  // A failed load is told apart from an empty list, with a way to try again.
  const [failed, setFailed] = useState(false);
  const [chosen, setChosen] = useState<JobReference | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);

  const load = useCallback(async () => {
    // Cleared first so that a retry replaces the failure message with the spinner or the earlier
    // list.
    setFailed(false);
    try {
      const list = await fetchJobReferences();
      // A reply that is not a list counts as empty. Requests the member made themselves (mine is
      // true) are left out; an entry without that field stays.
      setRequests((Array.isArray(list) ? list : []).filter((r) => r.mine !== true));
    } catch {
      setFailed(true);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  const decline = async (r: JobReference) => {
    const yes = await confirmAction({
      title: t('jobs.refs.declineTitle'),
      message: t('jobs.refs.declineBody'),
      confirmLabel: t('jobs.refs.decline'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    // The card goes before the server has answered. If the call fails, load() fetches the list
    // again and brings it back.
    setRequests((list) => (list ?? []).filter((x) => x.id !== r.id));
    declineJobReference(r.id).catch(() => void load());
  };
  // The sheet closes and the text is cleared only after the server accepts. On an error both stay
  // as they are, so the member can send again without retyping.
  const give = async () => {
    if (!chosen) return;
    setBusy(true);
    try {
      const reply = await giveJobReference(chosen.id, text.trim());
      // The reply takes the place of the request with the same id, and its given status turns the
      // card from buttons into text.
      setRequests((list) => replaceById(list ?? [], reply));
      setChosen(null);
      setText('');
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      setBusy(false);
    }
  };

  // The failure is tested first: after a failed first load requests is still null, and the spinner
  // would otherwise turn for good.
  const body = failed ? (
    <Empty icon="wifi-off" title={t('jobs.failedLoad')} action={<Button kind="ghost" label={t('common.retry')} onPress={() => void load()} />} />
  ) : requests === null ? (
    <ActivityIndicator color={J.accent} />
  ) : requests.length === 0 ? (
    <Empty icon="account-check-outline" title={t('jobs.refs.none')} />
  ) : (
    requests.map((r) => (
      <View key={r.id} style={s.card}>
        <Text style={{ color: J.text, fontWeight: '800' }}>{`@${seekerOf(r)}`}</Text>
        <Text style={js.hint}>{t('jobs.refs.asYour', { relationship: r.relationship ?? '' })}</Text>
        {r.status === 'given' ? (
          <Text style={[js.body, { marginTop: 8 }]}>{r.body ?? ''}</Text>
        ) : (
          <View style={{ flexDirection: 'row', gap: 10, marginTop: 10 }}>
            <Button
              label={t('jobs.refs.write')}
              icon="pencil"
              style={{ flex: 1 }}
              onPress={() => {
                // Closing the sheet leaves the text in state, so it is emptied here; words begun
                // for one person would otherwise appear under another's name.
                setText('');
                setChosen(r);
              }}
            />
            <Button kind="ghost" label={t('jobs.refs.decline')} style={{ flex: 1 }} onPress={() => void decline(r)} />
          </View>
        )}
      </View>
    ))
  );

  // The sheet is open exactly while a request is chosen. Send needs 30 characters after trimming,
  // so blanks cannot make up the length.
  return (
    <View style={js.screen}>
      <ScrollView contentContainerStyle={[js.column, js.pad, { paddingBottom: foot }]}>
        <Title sub={t('jobs.refs.hint')}>{t('jobs.refs.title')}</Title>
        {body}
      </ScrollView>
      <SheetFrame visible={!!chosen} title={t('jobs.refs.writeFor', { name: seekerOf(chosen) })} closeLabel={t('common.close')} onClose={() => setChosen(null)}>
        <Text style={js.hint}>{t('jobs.refs.writeHint')}</Text>
        <CountedArea
          value={text}
          onChangeText={setText}
          max={REFERENCE_MAX}
          placeholder={t('jobs.refs.placeholder')}
          label={t('jobs.refs.placeholder')}
          style={{ marginTop: 12 }}
        />
        <Button label={t('jobs.refs.send')} icon="send" disabled={text.trim().length < 30} busy={busy} style={{ marginTop: 12 }} onPress={() => void give()} />
      </SheetFrame>
    </View>
  );
}

const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 14, padding: 14, marginBottom: 12 },
});
