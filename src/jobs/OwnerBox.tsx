/*
 * Shows the owner of a job its status, figures and the actions its state allows. Each server
 * action goes through the act function passed in, which takes a name, the call and what to do with
 * the reply. The same name is compared with busy to put the spinner on the right button. Replies
 * that carry a job go to setJob, and the new state then decides which buttons appear.
 */
import { Text, View } from 'react-native';

import { closeJob, deleteJob, duplicateJob, type JobPost, renewJob, submitJob } from '../api/jobs';
import { confirmAction, notify } from '../components/dialogs';
import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';
import { J } from '../components/jobs/kit';
import { jobStyles as js } from './styles';
import { Button, StatusPill } from '../components/jobs/widgets';

/**
 * R ties the reply of the call to the argument of onDone, so each action gets its own reply type.
 * The boolean result isn't used in this box.
 */
type Act = <R>(name: string, call: () => Promise<R>, onDone: (reply: R) => void) => Promise<boolean>;
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };

/**
 * States without an entry here, such as 'live' or 'draft', get no hint line.
 */
const HINT: Record<string, string> = { pending: 'jobs.pendingHint', expired: 'jobs.expiredHint', deadline: 'jobs.deadlineHint' };

export function OwnerBox({ job, t, busy, act, setJob, reload, navigation }: {
  job: JobPost;
  t: TFunction;
  busy: string | null;
  act: Act;
  setJob: (job: JobPost) => void;
  reload: () => void;
  navigation: Nav;
}) {
  // A missing state becomes '', which matches none of the state lists below. Applicants, edit and
  // delete still show in that case, since edit only requires that the state is not 'closed'.
  const state = job.state ?? '';
  const replace = (reply: JobPost) => setJob(reply);
  // Asks first and calls the server only after a yes; the returned job then replaces the one on
  // show.
  const close = async () => {
    const yes = await confirmAction({ title: t('jobs.closeTitle'), message: t('jobs.closeBody'), confirmLabel: t('jobs.close'), cancelLabel: t('common.cancel') });
    if (yes) await act('close', () => closeJob(job.id), replace);
  };
  const remove = async () => {
    // Picks the wording only. With 3 applicants the dialog speaks of closing, with 0 or no count
    // it speaks of deleting; the same delete call follows either way.
    const applicants = (job.applications ?? 0) > 0;
    const yes = await confirmAction({
      title: t('jobs.deleteTitle'),
      message: t(applicants ? 'jobs.deleteClosesBody' : 'jobs.deleteBody'),
      confirmLabel: t(applicants ? 'jobs.close' : 'common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    await act('delete', () => deleteJob(job.id), (reply) => {
      // The reply, not the count above, decides what happens next, as that count may be out of
      // date. If the server closed the job instead, the owner is told and the page reloads;
      // otherwise the job is gone and the screen goes back.
      if ((reply as { closed?: boolean } | null)?.closed) {
        notify(t('jobs.closedInsteadTitle'), t('jobs.closedInsteadBody'));
        reload();
      } else navigation.goBack();
    });
  };
  const line = [tCount(t, 'jobs.viewsN', job.views ?? 0)];
  // Null and undefined mean no figure and leave the part out, while 0 is a real figure and is
  // shown.
  if (job.applications !== null && job.applications !== undefined) line.push(tCount(t, 'jobs.applicantsN', job.applications));
  // Buttons follow the state. A draft offers applicants, edit, send for review and delete; an
  // expired job offers applicants, edit, close, post again and delete. Renewal hangs on can_renew
  // and not on the state. Posting again opens the form on the fresh copy, with the copy's id, so
  // the old job isn't the one edited.
  return (
    <View style={{ backgroundColor: J.card, borderRadius: 16, padding: 14, marginTop: 16, gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' }}>
        <StatusPill status={state} t={t} />
        <Text style={js.hint}>{line.join('  ·  ')}</Text>
      </View>
      {state === 'rejected' && job.review_note ? <Text style={{ color: J.red }}>{t('jobs.needsChange', { note: job.review_note })}</Text> : null}
      {HINT[state] ? <Text style={js.hint}>{t(HINT[state])}</Text> : null}
      <View style={js.wrap}>
        <Button label={t('jobs.applicants')} icon="people-outline" onPress={() => navigation.navigate('JobApplicants', { id: job.id, title: job.title })} />
        {state !== 'closed' ? <Button kind="ghost" label={t('common.edit')} icon="create-outline" onPress={() => navigation.navigate('JobForm', { id: job.id, job })} /> : null}
        {state === 'draft' || state === 'rejected' ? (
          <Button kind="ghost" label={t('jobs.sendForReview')} icon="send-outline" busy={busy === 'submit'} onPress={() => void act('submit', () => submitJob(job.id), replace)} />
        ) : null}
        {job.can_renew ? <Button kind="ghost" label={t('jobs.renew')} icon="refresh" busy={busy === 'renew'} onPress={() => void act('renew', () => renewJob(job.id), replace)} /> : null}
        {state === 'live' ? (
          <Button kind="ghost" label={t('jobs.promote')} icon="megaphone-outline" onPress={() => navigation.navigate('Promote', { kind: 'job', targetId: job.id, title: job.title })} />
        ) : null}
        {['live', 'expired', 'deadline', 'pending'].includes(state) ? (
          <Button kind="ghost" label={t('jobs.close')} icon="lock-closed-outline" busy={busy === 'close'} onPress={() => void close()} />
        ) : null}
        {['closed', 'expired', 'deadline'].includes(state) ? (
          <Button
            kind="ghost"
            label={t('jobs.postAgain')}
            icon="copy-outline"
            busy={busy === 'again'}
            onPress={() => void act('again', () => duplicateJob(job.id), (fresh) => navigation.navigate('JobForm', { id: fresh.id, job: fresh }))}
          />
        ) : null}
        <Button kind="danger" label={t('common.delete')} icon="trash-outline" busy={busy === 'delete'} onPress={() => void remove()} />
      </View>
    </View>
  );
}
