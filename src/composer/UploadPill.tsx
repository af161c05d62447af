/*
 * Draws one upload job as a pill whose look and tap action follow the job's status. It keeps no
 * state: retry, dismissal and progress all go through the upload queue, which hands back a changed
 * job.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { colors, radius } from '../theme';
import { statusLabel } from './statusLabel';
import { dismissUpload, retryUpload, type UploadJob } from '../session/uploadQueue';

const FAILED_EDGE = 'rgba(229,57,53,0.7)';
const DONE_EDGE = 'rgba(67,160,71,0.7)';
/**
 * Widens the 18-point cross to a touch area of 38 by 38, so that a near miss does not land on the
 * pill and retry instead.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Used only without a thumbnail; any kind other than track or story, posts included, gets the
 * video icon.
 */
const iconFor = (kind: string) =>
  kind === 'track' ? 'music' : kind === 'story' ? 'circle' : 'video';

export function UploadPill({ job }: { job: UploadJob }) {
  const { t } = useI18n();
  const label = statusLabel(job, t);
  const failed = job.status === 'failed';
  const done = job.status === 'done';
  // Stays undefined for jobs that are not posts, and for a post whose result carries no id; such a
  // finished pill ignores taps.
  const postId = done && job.kind === 'post' ? job.result?.id : undefined;

  // A failed job is retried under its own id. A finished post leaves the queue before its detail
  // screen opens, so its pill does not linger there. While uploading, a tap does nothing.
  const onPress = () => {
    if (failed) retryUpload(job.id);
    else if (postId !== undefined && postId !== null) {
      dismissUpload(job.id);
      navigate('PostDetail', { postId });
    }
  };

  // The bar is drawn only while the job is neither failed nor done. Its width never drops below
  // 4%, so progress 0 still shows a sliver, and 0.5 gives 50%.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.pill,
        failed && { borderColor: FAILED_EDGE },
        done && { borderColor: DONE_EDGE },
      ]}
    >
      <View style={styles.thumb}>
        {job.thumbUri ? (
          <Image
            source={{ uri: job.thumbUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : (
          <Feather name={iconFor(job.kind)} size={16} color={colors.textPrimary} />
        )}
      </View>
      <View style={styles.middle}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        {!failed && !done ? (
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: `${Math.max(4, Math.round(job.progress * 100))}%` }]}
            />
          </View>
        ) : null}
      </View>
      {done ? <Feather name="check-circle" size={18} color={colors.success} /> : null}
      {failed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          hitSlop={HIT}
          onPress={() => dismissUpload(job.id)}
        >
          <Feather name="x" size={18} color={colors.textPrimary} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 200,
    maxWidth: 320,
    paddingVertical: 6,
    paddingHorizontal: 10,
    gap: 10,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    backgroundColor: 'rgba(10,22,40,0.92)',
  },
  thumb: {
    width: 30,
    height: 30,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  middle: { flex: 1, gap: 4 },
  label: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },
  track: {
    height: 3,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.15)',
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: colors.primary },
});
