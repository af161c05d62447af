/*
 * Draws a card for each post upload that is not done yet. PendingPosts reads the queue through its
 * hook, filters the jobs and hands each one to a memoised card, which works out its picture,
 * caption and status line from the job alone. The buttons of a failed card only call the queue
 * with the job's id; the card changes when the queue reports the job's new state through the same
 * hook.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissUpload, retryUpload, useUploads, type UploadJob } from '../../session/uploadQueue';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';

/**
 * Taken from the hook's own return type, so a change to the translator's signature reaches the
 * cards without a second declaration.
 */
type T = ReturnType<typeof useI18n>['t'];

/**
 * Failure decides the whole look: a failed job gets the red border and the two buttons, and any
 * other status gets the blue border and the veil over its picture.
 */
function Card({ job, t }: { job: UploadJob; t: T }) {
  const failed = job.status === 'failed';
  // The empty string counts as no picture here, so it falls through to the next source and at last
  // to the icon.
  const picture = job.thumbUri || job.preview?.uri || null;
  // A caption that is not a string becomes empty, and an empty caption draws no line at all.
  const caption = typeof job.preview?.caption === 'string' ? job.preview.caption : '';
  // Failure is tested before the stage: a job that failed while its stage was processing reads as
  // failed. A job with no stage yet reads as posting.
  const line = failed ? t('upload.failedShort') : job.stage === 'processing' ? t('upload.processing') : t('upload.posting');
  return (
    <View style={[styles.card, failed ? styles.failed : styles.working]} testID={`pending-${job.id}`}>
      <View style={styles.thumb}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" transition={120} />
        ) : (
          <Feather name={job.preview?.contentType === 'video' ? 'video' : 'image'} size={22} color={colors.textMuted} testID="pending-icon" />
        )}
        {!failed ? <View style={styles.veil} /> : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.status} numberOfLines={1}>{line}</Text>
        {caption ? <Text style={styles.caption} numberOfLines={2}>{caption}</Text> : null}
        {failed ? (
          <View style={styles.buttons}>
            <Pressable style={styles.retry} onPress={() => retryUpload(job.id)} accessibilityRole="button">
              <Feather name="rotate-cw" size={13} color={colors.white} />
              <Text style={styles.retryText}>{t('upload.retry')}</Text>
            </Pressable>
            <Pressable onPress={() => dismissUpload(job.id)} accessibilityRole="button" hitSlop={6}>
              <Text style={styles.remove}>{t('upload.remove')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// Progress steps do not redraw a card; only what it shows does.
export const PendingCard = memo(
  Card,
  (a, b) =>
    a.t === b.t &&
    a.job.status === b.job.status &&
    a.job.stage === b.job.stage &&
    a.job.thumbUri === b.job.thumbUri &&
    a.job.preview === b.job.preview,
);

/**
 * Cards follow the queue's order. The key ties each card to its job, which is why the memo's
 * comparison can leave the id out: another id mounts another card. With nothing to show it returns
 * null, so the block's padding leaves no gap in the feed's header.
 */
export function PendingPosts() {
  const { t } = useI18n();
  const jobs = useUploads().filter((j) => j.kind === 'post' && j.status !== 'done');
  if (!jobs.length) return null;
  return (
    <View style={styles.block}>
      {jobs.map((job) => (
        <PendingCard key={job.id} job={job} t={t} />
      ))}
    </View>
  );
}

/**
 * The thumb hides its overflow so that the picture and the veil, both stretched over it, keep to
 * its rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  card: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 14, borderWidth: 1, backgroundColor: colors.card },
  failed: { borderColor: 'rgba(229,57,53,0.7)' },
  working: { borderColor: 'rgba(29,161,242,0.45)' },
  thumb: { width: 64, height: 80, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
  body: { flex: 1, gap: 4, justifyContent: 'center' },
  status: { color: colors.textPrimary, fontWeight: '700', fontSize: 14 },
  caption: { color: colors.textSecondary, fontSize: 13 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4 },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { color: colors.white, fontWeight: '700', fontSize: 13 },
  remove: { color: colors.textSecondary, fontSize: 13 },
});
