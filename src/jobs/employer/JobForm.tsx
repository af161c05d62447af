/*
 * Draws the screen for writing a new job post or editing an existing one. Values, loading, the
 * kept draft, checks and sending belong to `useJobForm`; this component settles which post is
 * meant, passes the form object to the four parts, and keeps only the preview's open state.
 * Sending from the page and from the preview goes through the same `form.send`, where true asks
 * for review and false saves a draft.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import type { JobPost } from '../../api/jobs';
import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { JobCard } from '../../components/jobs/JobCard';
import { jobIdOf } from '../jobId';
import { J, JT } from '../../components/jobs/kit';
import { SheetFrame } from '../SheetFrame';
import { useJobsUser } from '../session';
import { jobStyles as js } from '../styles';
import { Button, Empty } from '../../components/jobs/widgets';
import { Progress } from './FormBits';
import { PromisesPart, RolePart, WherePart, WhoPart } from './FormParts';
import { partsDone, previewJob } from './jobForm';
import { useJobForm } from './useJobForm';

/**
 * Taken from the hook's own parameter, so the navigation type here can't drift from what
 * `useJobForm` requires.
 */
type Nav = Parameters<typeof useJobForm>[0]['navigation'] & { navigate: (name: string, params?: object) => void };
type Params = { id?: unknown; job?: JobPost };

export function JobForm({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const foot = useFootSpace(40);
  const { id: userId } = useJobsUser();
  const asked = route.params?.id;
  // Null has two sources: no id was asked for, which means a new post, or the id couldn't be read.
  // `asked` is kept so that the two can be told apart further down.
  const id = asked === undefined || asked === null ? null : jobIdOf(asked);
  // A post handed over by the previous screen is used only if its id agrees with the route's, so
  // id 120 with a job numbered 121 gives null. A job passed without an id is dropped in the hook
  // call below, and the form opens as new.
  const job = route.params?.job && (id === null || jobIdOf(route.params.job.id) === id) ? route.params.job : null;
  const scroll = useRef<ScrollView>(null);
  // Handed to the form as `onErrors`, to bring the top of a long page back into view.
  const toTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);
  const form = useJobForm({ id, job: id === null ? null : job, userId, navigation, t, onErrors: toTop });
  const [previewing, setPreviewing] = useState(false);
  // Recomputed only when the values change; the result is shared by the progress bar and all four
  // parts.
  const done = useMemo(() => partsDone(form.values), [form.values]);
  // Both ids are compared as strings, so 41 and '41' match. With no match the preview gets null
  // for the organisation.
  const org = form.orgs.find((o) => String(o.id) === String(form.values.organization)) ?? null;

  // An id was given but can't be read. This return has to stay below the hooks, since React needs
  // them to run in the same order on every render. Without it, a bad id would open an empty new
  // form.
  if (asked !== undefined && asked !== null && id === null) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <Empty icon="briefcase-remove-outline" title={t('jobs.gone')} hint={t('jobs.goneHint')} />
      </View>
    );
  }
  if (form.loading) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <ActivityIndicator color={J.accent} />
      </View>
    );
  }

  // Saving a live post also sends it to review, so the label says so, and the save-as-draft button
  // isn't offered for one.
  const mainLabel = form.live ? t('jobs.form.saveAndReview') : t('jobs.sendForReview');
  // `done` holds one entry per part, so [true, false, true, false] gives 2.
  const n = done.filter(Boolean).length;
  // The preview opens only when `form.passes()` holds. While either kind of save is running, all
  // the buttons that check or send are disabled, so a second tap can't start another request;
  // `form.busy` also tells which of them shows as busy.
  return (
    <KeyboardSheetPad style={js.screen}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={[js.column, js.pad, { paddingBottom: foot }]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingTop: 16 }}>
          <Text style={[JT.title, { color: J.text, flex: 1 }]}>{form.editing ? t('jobs.form.editTitle') : t('jobs.form.newTitle')}</Text>
          {form.editing ? null : (
            <Pressable accessibilityRole="button" onPress={() => void form.clearDraft()} hitSlop={8}>
              <Text style={{ color: J.accent, fontWeight: '700' }}>{t('jobs.form.startOver')}</Text>
            </Pressable>
          )}
        </View>
        <Text style={[js.hint, { marginTop: 6 }]}>{t('jobs.form.reviewNote')}</Text>
        <Progress done={done} label={t('jobs.form.partsDone', { n })} />
        {form.live ? (
          <Text style={[js.hint, { marginTop: 10, color: J.amber }]}>{t('jobs.form.liveEditNote')}</Text>
        ) : null}
        <WhoPart form={form} done={done} t={t} />
        <RolePart form={form} done={done} t={t} />
        <WherePart form={form} done={done} t={t} />
        <PromisesPart form={form} done={done} t={t} />
        <View style={{ gap: 10, marginTop: 20 }}>
          <Button kind="ghost" label={t('jobs.form.preview')} icon="eye-outline" disabled={!!form.busy} onPress={() => form.passes() && setPreviewing(true)} />
          <Button label={mainLabel} icon="paper-plane-outline" busy={form.busy === 'submit'} disabled={!!form.busy} onPress={() => void form.send(true)} />
          {form.live ? null : (
            <Button kind="ghost" label={t('jobs.form.saveDraft')} busy={form.busy === 'draft'} disabled={!!form.busy} onPress={() => void form.send(false)} />
          )}
        </View>
      </ScrollView>
      <SheetFrame visible={previewing} title={t('jobs.form.previewTitle')} closeLabel={t('common.close')} onClose={() => setPreviewing(false)}>
        <Text style={[js.hint, { marginBottom: 12 }]}>{t('jobs.form.previewHint')}</Text>
        <JobCard job={previewJob(form.values, org)} t={t} />
        <Text style={[JT.heading, { color: J.text, marginTop: 16, marginBottom: 6 }]}>{t('jobs.aboutRole')}</Text>
        <Text numberOfLines={8} style={js.body}>
          {form.values.description.trim()}
        </Text>
        <View style={{ gap: 10, marginTop: 16 }}>
          <Button
            label={mainLabel}
            busy={form.busy === 'submit'}
            disabled={!!form.busy}
            onPress={() => {
              // The sheet is closed first, so that field errors from a refused send are seen on
              // the form and not hidden behind the preview.
              setPreviewing(false);
              void form.send(true);
            }}
          />
          <Button kind="ghost" label={t('jobs.form.keepEditing')} onPress={() => setPreviewing(false)} />
        </View>
      </SheetFrame>
    </KeyboardSheetPad>
  );
}
