/*
 * Draws the jobs desk's cards for a job post, an employer's verification request and a ban. The
 * cards hold no state: the row and a running flag come in as props, and a press hands that same
 * row back through a callback. While running is true a spinner stands in place of the buttons, so
 * the card offers no second press on a row that is being worked on. The wording of a post's lines
 * is built in jobsRules, which keeps these components to layout and to choosing what is shown.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { cardStyles } from '../singles/cardStyles';
import { Action } from '../singles/ProfileCard';
import { type EmployerRequest, FLAG_COLORS, type JobBan, jobLine, posterLine, type ReviewJob } from './jobsRules';

const Spinner = () => <ActivityIndicator color={ADMIN.gold} style={cardStyles.spinner} testID="jobs-running" />;

/**
 * memo compares props shallowly, so a card skips a re-render only if the parent passes the same
 * job object and the same callbacks as before.
 */
export const PostCard = memo(function PostCard({
  job,
  running,
  onApprove,
  onReject,
  onBan,
}: {
  job: ReviewJob;
  running: boolean;
  onApprove: (job: ReviewJob) => void;
  onReject: (job: ReviewJob) => void;
  onBan: (job: ReviewJob) => void;
}) {
  const { t } = useI18n();
  // Approve and Reject need a pending post, while Ban needs a poster not yet banned, whatever the
  // status. A live post by a banned poster therefore gets no button row, and a pending one by the
  // same poster still gets Approve and Reject.
  const pending = job.status === 'pending';
  return (
    <View style={cardStyles.card} testID={`jobs-post-${job.id}`}>
      {job.flags?.length ? (
        <View style={styles.flags}>
          {job.flags.map((f) => (
            <Text key={f} style={[styles.flag, { color: FLAG_COLORS[f] ?? ADMIN.muted, borderColor: FLAG_COLORS[f] ?? ADMIN.muted }]}>
              {t(`adminJobs.flag.${f}`)}
            </Text>
          ))}
        </View>
      ) : null}
      <Text style={cardStyles.name}>{job.title}</Text>
      <Text style={cardStyles.muted}>{jobLine(t, job)}</Text>
      <Text style={{ color: job.sabbath_respected ? ADMIN.gold : ADMIN.danger, fontSize: 13 }}>
        {t(job.sabbath_respected ? 'jobs.sabbathKeptLong' : 'jobs.sabbathNotKeptLong')}
      </Text>
      {job.description ? <Text style={cardStyles.text}>{job.description}</Text> : null}
      {job.requirements ? <Text style={cardStyles.muted}>{job.requirements}</Text> : null}
      <Text style={cardStyles.muted}>{posterLine(t, job)}</Text>
      {job.review_note ? <Text style={{ color: ADMIN.danger }}>{job.review_note}</Text> : null}
      {running ? (
        <Spinner />
      ) : pending || !job.poster_banned ? (
        <View style={cardStyles.actions}>
          {pending ? <Action label={t('adminJobs.approve')} onPress={() => onApprove(job)} main /> : null}
          {pending ? <Action label={t('adminJobs.reject')} onPress={() => onReject(job)} /> : null}
          {!job.poster_banned ? <Action label={t('adminJobs.ban')} onPress={() => onBan(job)} danger /> : null}
        </View>
      ) : null}
    </View>
  );
});

export const VerificationCard = memo(function VerificationCard({
  request,
  running,
  onApprove,
  onReject,
}: {
  request: EmployerRequest;
  running: boolean;
  onApprove: (r: EmployerRequest) => void;
  onReject: (r: EmployerRequest) => void;
}) {
  const { t } = useI18n();
  const line = [request.registration_number, request.user?.username ? `@${request.user.username}` : ''].filter(Boolean).join('  ·  ');
  return (
    <View style={cardStyles.card} testID={`jobs-employer-${request.id}`}>
      {request.documents?.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.docs}>
          {request.documents.map((uri) => (
            <Image key={uri} source={{ uri }} style={styles.doc} />
          ))}
        </ScrollView>
      ) : null}
      <Text style={cardStyles.name}>{request.business_name}</Text>
      <Text style={cardStyles.muted}>{line}</Text>
      {running ? (
        <Spinner />
      ) : (
        <View style={cardStyles.actions}>
          <Action label={t('adminJobs.approve')} onPress={() => onApprove(request)} main />
          <Action label={t('adminJobs.reject')} onPress={() => onReject(request)} />
        </View>
      )}
    </View>
  );
});

/**
 * Reads ban.user without a guard, so the row must carry a user; bansPage drops bans without one
 * and sets the row's id to the user's id, which is what the testID shows. The first ten characters
 * of created_at are the day part of an ISO timestamp.
 */
export const BanCard = memo(function BanCard({ ban, running, onUnban }: { ban: JobBan; running: boolean; onUnban: (b: JobBan) => void }) {
  const { t } = useI18n();
  return (
    <View style={cardStyles.card} testID={`jobs-ban-${ban.id}`}>
      <Text style={cardStyles.name}>@{ban.user.username}</Text>
      <Text style={cardStyles.muted}>{`${(ban.created_at ?? '').slice(0, 10)}  ·  ${ban.reason ?? ''}`}</Text>
      {running ? (
        <Spinner />
      ) : (
        <View style={cardStyles.actions}>
          <Action label={t('adminJobs.unban')} onPress={() => onUnban(ban)} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  flags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  flag: { fontSize: 11, borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  docs: { gap: 8, paddingVertical: 4 },
  doc: { width: 120, height: 90, borderRadius: 8, backgroundColor: ADMIN.field },
});
