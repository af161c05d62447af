/*
 * Draws one job application as a pressable card with the job, a status pill, a progress track and
 * a footer line. What appears follows from `a.status`: an ended application loses both the track
 * and the withdraw button, while a hired one keeps the track in green but can't be withdrawn. The
 * card keeps no state; opening and withdrawing are passed to the parent with the whole
 * application.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JobApplication } from '../api/jobs';
import type { TFunction } from '../i18n/translate';
import { J, since } from '../components/jobs/kit';
import { ENDED, STEPS, stepOf } from './myLists';
import { Logo, statusLabel, StatusPill } from '../components/jobs/widgets';

export function ApplicationCard({ a, t, onOpen, onWithdraw }: { a: JobApplication; t: TFunction; onOpen: (a: JobApplication) => void; onWithdraw: (a: JobApplication) => void }) {
  // May be missing, so each read below uses `?.` and falls back to empty text or is dropped from
  // the spoken label.
  const job = a.job;
  // Shared by the card's spoken label and the track's, so both name the same status.
  const status = statusLabel(a.status, t);
  // Compared with each segment's index: at step 1, segments 0 and 1 light up and the rest stay
  // grey.
  const step = stepOf(a.status);
  const hired = a.status === 'hired';
  const ended = ENDED.includes(a.status);
  const foot = [t('jobs.appliedAgo', { when: since(a.created_at, t) })];
  // Anything but an explicit true, also a missing flag, adds the closed note.
  if (a.job_open !== true) foot.push(t('jobs.postClosed'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[job?.title, job?.employer_name, status].filter(Boolean).join(', ')}
      onPress={() => onOpen(a)}
      style={s.card}
    >
      <View style={s.top}>
        <Logo uri={job?.logo} name={job?.employer_name} size={42} />
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} style={s.title}>
            {job?.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={s.muted}>
            {job?.employer_name ?? ''}
          </Text>
        </View>
        <StatusPill status={a.status} t={t} />
      </View>
      {ended ? null : (
        <View accessibilityLabel={status} style={s.track}>
          {STEPS.map((name, i) => (
            <View key={name} testID={i <= step ? 'step-on' : 'step-off'} style={[s.segment, i <= step && { backgroundColor: hired ? J.green : J.accent }]} />
          ))}
        </View>
      )}
      <View style={s.foot}>
        <Text style={[s.muted, { flex: 1 }]}>{foot.join('  ·  ')}</Text>
        {ended || hired ? null : (
          <Pressable accessibilityRole="button" onPress={() => onWithdraw(a)} hitSlop={8}>
            <Text style={{ color: J.red, fontWeight: '700' }}>{t('jobs.withdraw')}</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `segment` uses `flex: 1`, so the track divides evenly however many entries `STEPS` has.
 */
const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 16, borderWidth: 1, borderColor: J.edge, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  title: { color: J.text, fontSize: 16, fontWeight: '800' },
  muted: { color: J.muted, fontSize: 13 },
  track: { flexDirection: 'row', gap: 4, marginTop: 12 },
  segment: { flex: 1, height: 5, borderRadius: 3, backgroundColor: J.raised },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
});
