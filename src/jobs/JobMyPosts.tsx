/*
 * Lists the jobs the member has posted, each with its state, views and number of applicants,
 * together with buttons to post a new job or open verification. usePaged fetches the rows and
 * ListScreen draws them. Nothing is changed from here: every press only navigates, and the screen
 * it opens does the work.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchMyJobs, type JobPost } from '../api/jobs';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { J } from '../components/jobs/kit';
import { ListScreen, Title } from './ListScreen';
import { useJobsUser } from './session';
import { usePaged } from './usePaged';
import { Button, Empty, StatusPill } from '../components/jobs/widgets';

type Nav = { navigate: (name: string, params?: object) => void };

export function JobMyPosts({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { key } = useJobsUser();
  const list = usePaged<JobPost>(fetchMyJobs, key('jobMine'));
  // JobForm is opened without params, so no existing job is handed to it from this button.
  const header = (
    <View>
      <Title sub={t('jobs.myPostsHint')}>{t('jobs.myPosts')}</Title>
      <View style={{ flexDirection: 'row', gap: 10, marginBottom: 14 }}>
        <Button label={t('jobs.post')} icon="add" style={{ flex: 1 }} onPress={() => navigation.navigate('JobForm')} />
        <Button kind="ghost" icon="shield-checkmark-outline" label={t('jobs.verify.short')} style={{ flex: 1 }} onPress={() => navigation.navigate('JobVerify')} />
      </View>
    </View>
  );
  // The card passes the whole job beside its id, which lets JobDetail draw at once. The applicants
  // link sits inside the card, and the inner Pressable takes the touch, so pressing it does not
  // open the job as well. A review note shows only on a rejected post that has one. Missing views
  // or applications count as 0, and the part about new applicants is left out at 0: 4 applications
  // with 1 new give both counts, 4 with none new give just the first.
  return (
    <ListScreen
      list={list}
      t={t}
      header={header}
      renderItem={(job) => (
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('JobDetail', { id: job.id, job })} style={s.card}>
          <Text numberOfLines={2} style={s.title}>
            {job.title}
          </Text>
          <Text numberOfLines={1} style={s.muted}>
            {job.employer_name ?? ''}
          </Text>
          <View style={{ marginTop: 8 }}>
            <StatusPill status={job.state} t={t} />
          </View>
          {job.state === 'rejected' && job.review_note ? (
            <Text numberOfLines={3} style={{ color: J.red, marginTop: 6 }}>
              {t('jobs.needsChange', { note: job.review_note })}
            </Text>
          ) : null}
          <View style={s.stats}>
            <Ionicons name="eye-outline" size={15} color={J.muted} />
            <Text style={s.muted}>{job.views ?? 0}</Text>
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('JobApplicants', { id: job.id, title: job.title })} style={s.stats}>
              <Ionicons name="people-outline" size={15} color={J.accent} />
              <Text style={{ color: J.accent }}>
                {tCount(t, 'jobs.applicantsN', job.applications ?? 0)}
                {job.new_applications ? `  ·  ${tCount(t, 'jobs.newN', job.new_applications)}` : ''}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      )}
      empty={<Empty icon="briefcase-plus-outline" title={t('jobs.noPosts')} hint={t('jobs.noPostsHint')} />}
    />
  );
}

/**
 * stats styles both the line of counts and the applicants link nested in it, so its top margin
 * applies at both levels and a change here moves both.
 */
const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 16, borderWidth: 1, borderColor: J.edge, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  title: { color: J.text, fontSize: 16, fontWeight: '800' },
  muted: { color: J.muted, fontSize: 13 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
});
