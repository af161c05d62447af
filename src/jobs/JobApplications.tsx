/*
 * Lists the member's own job applications and lets each be opened or withdrawn. usePaged holds the
 * rows and ListScreen draws them; a withdrawal asks for confirmation, calls the server and swaps
 * the reply into those same rows, without reloading the list.
 */
import { useCallback } from 'react';

import { fetchMyApplications, type JobApplication, withdrawApplication } from '../api/jobs';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { ApplicationCard } from './ApplicationCard';
import { errorText } from '../components/jobs/kit';
import { ListScreen, Title } from './ListScreen';
import { replaceById } from './myLists';
import { useJobsUser } from './session';
import { usePaged } from './usePaged';
import { Button, Empty } from '../components/jobs/widgets';

type Nav = { navigate: (name: string, params?: object) => void };

export function JobApplications({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { key } = useJobsUser();
  const list = usePaged<JobApplication>(fetchMyApplications, key('jobApplications'));
  const { setRows } = list;
  // An application can come without its job, and then opening it does nothing.
  const onOpen = useCallback((a: JobApplication) => a.job && navigation.navigate('JobDetail', { id: a.job.id }), [navigation]);
  const onWithdraw = useCallback(
    async (a: JobApplication) => {
      const yes = await confirmAction({
        title: t('jobs.withdrawTitle'),
        message: t('jobs.withdrawBody'),
        confirmLabel: t('jobs.withdraw'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      // Cancelling ends here, before any request is sent.
      if (!yes) return;
      try {
        // The row changes only once the server has answered, because the reply itself takes the
        // place of the old row. On an error the rows stay as they were and the member sees a
        // notice.
        const reply = await withdrawApplication(a.id);
        setRows((rows) => replaceById(rows, reply));
      } catch (error) {
        notify(t('jobs.failedTitle'), errorText(error, t));
      }
    },
    [t, setRows],
  );
  return (
    <ListScreen
      list={list}
      t={t}
      header={<Title sub={t('jobs.applicationsHint')}>{t('jobs.myApplications')}</Title>}
      renderItem={(a) => <ApplicationCard a={a} t={t} onOpen={onOpen} onWithdraw={(x) => void onWithdraw(x)} />}
      empty={
        <Empty
          icon="file-send-outline"
          title={t('jobs.noApplications')}
          hint={t('jobs.noApplicationsHint')}
          action={<Button kind="ghost" label={t('jobs.browse')} onPress={() => navigation.navigate('JobsHome')} />}
        />
      }
    />
  );
}
