/*
 * Shows the member's saved jobs as a paged list, from which a job can be opened or taken off.
 * usePaged supplies the rows and load(); removing a job edits those rows at once and turns to
 * load() only when the server call fails.
 */
import { useCallback } from 'react';

import { fetchSavedJobs, type JobPost, saveJob } from '../api/jobs';
import { useI18n } from '../i18n/I18nProvider';
import { JobCard } from '../components/jobs/JobCard';
import { tick } from '../components/jobs/kit';
import { ListScreen, Title } from './ListScreen';
import { useJobsUser } from './session';
import { usePaged } from './usePaged';
import { Empty } from '../components/jobs/widgets';

type Nav = { navigate: (name: string, params?: object) => void };

export function JobSaved({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { key } = useJobsUser();
  const list = usePaged<JobPost>(fetchSavedJobs, key('jobSaved'));
  const { setRows, load } = list;
  const onOpen = useCallback((job: JobPost) => navigation.navigate('JobDetail', { id: job.id, job }), [navigation]);
  const onSave = useCallback(
    async (job: JobPost) => {
      tick();
      // The updater form works from the newest rows, so two quick removals do not undo each other.
      setRows((rows) => rows.filter((r) => r.id !== job.id));
      try {
        await saveJob(job.id, false);
      } catch {
        // Fetches the list again, since the job is still saved on the server although its row is
        // gone.
        void load();
      }
    },
    [setRows, load],
  );
  // Gives the card a callback that returns nothing; onSave deals with its own failure, so the
  // dropped promise cannot reject unnoticed.
  const unsave = useCallback((job: JobPost) => void onSave(job), [onSave]);
  // Each row is passed to its card as saved, whatever the row itself says, because being in this
  // list already means that.
  return (
    <ListScreen
      list={list}
      t={t}
      header={<Title sub={t('jobs.savedHint')}>{t('jobs.saved')}</Title>}
      renderItem={(job) => <JobCard job={{ ...job, saved: true }} t={t} onPress={onOpen} onSave={unsave} />}
      empty={<Empty icon="bookmark-outline" title={t('jobs.noSaved')} hint={t('jobs.noSavedHint')} />}
    />
  );
}
