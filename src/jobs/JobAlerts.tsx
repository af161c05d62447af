/*
 * Shows the member's job alerts as cards and creates new ones from a form in a sheet. The list is
 * fetched once on mount and then kept up to date locally: a delete drops the card before the
 * server answers, and a save puts the server's own record at the top. The form edits one draft
 * that lives in the screen rather than in the sheet, so closing the sheet does not lose what was
 * entered. Route params can fill that draft and open the sheet straight away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { createJobAlert, deleteJobAlert, fetchJobAlerts, type JobAlert } from '../api/jobs';
import { notify } from '../components/dialogs';
import { useFootSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { CATEGORIES, errorText, J, TYPES, WORKPLACES } from '../components/jobs/kit';
import { Title } from './ListScreen';
import { type AlertDraft, alertText, canSaveAlert, draftOf } from './myLists';
import { SheetFrame } from './SheetFrame';
import { jobStyles as js } from './styles';
import { Button, Chip, Empty } from '../components/jobs/widgets';

/**
 * Compared with >=, so a loaded list of 4 still allows a new alert, while 5 disables the button
 * and shows the limit hint.
 */
export const ALERTS_MAX = 5;
type Params = { filters?: Record<string, unknown>; create?: boolean };

export function JobAlerts({ route }: { route: { params?: Params } }) {
  const { t } = useI18n();
  const foot = useFootSpace(32);
  // null means no list is held yet, while an empty array means the member has no alerts. The
  // spinner, the offline notice and the empty notice are chosen by that difference, so do not
  // start with [].
  const [alerts, setAlerts] = useState<JobAlert[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The params are read on the first render only, here and for the draft below. Later param
  // changes on a mounted screen neither reopen the sheet nor refill the form.
  const [sheet, setSheet] = useState(!!route.params?.create);
  const [busy, setBusy] = useState(false);
  const [draft, setDraft] = useState<AlertDraft>(() => draftOf(route.params?.filters));

  // A failed fetch leaves the current list alone, so the offline notice appears only while alerts
  // is still null. A later success clears the flag again.
  const load = useCallback(async () => {
    try {
      setAlerts(await fetchJobAlerts());
      setFailed(false);
    } catch {
      setFailed(true);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  // The card goes at once, without waiting for the request. If the delete fails, the whole list is
  // fetched again, which brings back an alert the server still has.
  const remove = (alert: JobAlert) => {
    setAlerts((list) => (list ?? []).filter((a) => a.id !== alert.id));
    deleteJobAlert(alert.id).catch(() => void load());
  };
  const save = async () => {
    setBusy(true);
    try {
      const made = await createJobAlert(draft);
      // Removing the same id first avoids two cards with one React key when the reply is an alert
      // already listed: ids [4, 2] and a reply with id 2 give [2, 4]. A list that is still null
      // counts as empty.
      setAlerts((list) => [made, ...(list ?? []).filter((a) => a.id !== made.id)]);
      // Reached only when the create call succeeded. After an error the sheet stays open with the
      // draft intact, so the member can try again.
      setSheet(false);
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      setBusy(false);
    }
  };
  // Each field holds one key at most. Pressing the chosen chip again stores '' and so clears the
  // choice, while pressing another chip replaces it.
  const pick = (field: 'category' | 'job_type' | 'workplace', key: string) =>
    setDraft((d) => ({ ...d, [field]: d[field] === key ? '' : key }));
  // A list not yet loaded counts as 0, so the button is enabled during loading.
  const full = (alerts?.length ?? 0) >= ALERTS_MAX;

  return (
    <View style={js.screen}>
      <ScrollView contentContainerStyle={[js.column, js.pad, { paddingBottom: foot }]}>
        <Title sub={t('jobs.alertsHint')}>{t('jobs.alerts')}</Title>
        <Button label={t('jobs.newAlert')} icon="add" disabled={full} onPress={() => setSheet(true)} />
        {full ? <Text style={[js.hint, { marginTop: 6 }]}>{t('jobs.alertsMax')}</Text> : null}
        <View style={{ marginTop: 16 }}>
          {alerts === null && !failed ? <ActivityIndicator color={J.accent} /> : null}
          {alerts === null && failed ? <Empty icon="wifi-off" title={t('jobs.failedLoad')} /> : null}
          {alerts?.length === 0 ? <Empty icon="bell-outline" title={t('jobs.noAlerts')} hint={t('jobs.noAlertsHint')} /> : null}
          {alerts?.map((a) => (
            <View key={a.id} style={s.card}>
              <View style={s.row}>
                <MaterialCommunityIcons name="bell-outline" size={20} color={J.accent} />
                <Text style={[js.body, { flex: 1 }]}>{alertText(a, t) || t('jobs.anyJob')}</Text>
                <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => remove(a)} hitSlop={8}>
                  <MaterialCommunityIcons name="trash-can-outline" size={20} color={J.muted} />
                </Pressable>
              </View>
              {a.sabbath_only ? <Text style={[js.hint, { marginTop: 4, marginLeft: 30 }]}>{t('jobs.sabbathOnly')}</Text> : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <SheetFrame visible={sheet} title={t('jobs.newAlert')} closeLabel={t('common.close')} onClose={() => setSheet(false)}>
        <Text style={js.label}>{t('jobs.alertWords')}</Text>
        <TextInput
          style={js.input}
          value={draft.q}
          onChangeText={(q) => setDraft((d) => ({ ...d, q }))}
          maxLength={80}
          placeholder={t('jobs.searchPlaceholder')}
          placeholderTextColor={J.muted}
          accessibilityLabel={t('jobs.alertWords')}
        />
        <Text style={js.label}>{t('jobs.form.category')}</Text>
        <View style={js.wrap}>
          {CATEGORIES.map((k) => <Chip key={k} label={t(`jobs.category.${k}`)} on={draft.category === k} onPress={() => pick('category', k)} />)}
        </View>
        <Text style={js.label}>{t('jobs.typeLabel')}</Text>
        <View style={js.wrap}>
          {TYPES.map((k) => <Chip key={k} label={t(`jobs.type.${k}`)} on={draft.job_type === k} onPress={() => pick('job_type', k)} />)}
        </View>
        <Text style={js.label}>{t('jobs.workplaceLabel')}</Text>
        <View style={js.wrap}>
          {WORKPLACES.map((k) => <Chip key={k} label={t(`jobs.workplace.${k}`)} on={draft.workplace === k} onPress={() => pick('workplace', k)} />)}
        </View>
        <Text style={js.label}>{t('jobs.countryLabel')}</Text>
        <TextInput
          style={js.input}
          value={draft.country}
          onChangeText={(country) => setDraft((d) => ({ ...d, country }))}
          maxLength={60}
          placeholder={t('jobs.countryPlaceholder')}
          placeholderTextColor={J.muted}
          accessibilityLabel={t('jobs.countryLabel')}
        />
        <View style={[s.row, { marginTop: 14 }]}>
          <Text style={[js.body, { flex: 1 }]}>{t('jobs.sabbathOnly')}</Text>
          <Switch accessibilityLabel={t('jobs.sabbathOnly')} value={draft.sabbath_only} onValueChange={(v) => setDraft((d) => ({ ...d, sabbath_only: v }))} />
        </View>
        <Text style={[js.hint, { marginTop: 10 }]}>{t('jobs.alertWhen')}</Text>
        <Button label={t('jobs.saveAlert')} icon="notifications-outline" disabled={!canSaveAlert(draft)} busy={busy} style={{ marginTop: 14 }} onPress={() => void save()} />
      </SheetFrame>
    </View>
  );
}

/**
 * The row gap of 10 plus the 20 wide bell icon make up the left margin of 30 that lines the
 * Sabbath hint up with the alert text. Change them together.
 */
const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 14, padding: 12, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
