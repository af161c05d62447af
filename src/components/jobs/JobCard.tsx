/*
 * Draws one job as a pressable card, with an optional save button inside it. The card keeps no
 * state: wording for place, age and closing date is worked out from the job on each drawing, and
 * presses hand the same job back to the caller. Saving therefore shows only once the caller passes
 * a job with a new `saved` value. The memo around the card compares props by identity, which
 * decides when any of this runs again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { JobPost } from '../../api/jobs';
import type { TFunction } from '../../i18n/translate';
import { closingText, isNew, J, lift, placeText, since, WORKPLACE_ICON } from './kit';
import { Logo, SabbathBadge, Verified } from './widgets';

export type JobCardProps = {
  /**
   * Pass a new object when something in the job changes; one edited in place looks the same to the
   * memo and the card is not redrawn.
   */
  job: JobPost;
  t: TFunction;
  onPress?: (job: JobPost) => void;
  /**
   * Leaving it out removes the bookmark altogether, while a card without `onPress` still draws as
   * a button that does nothing.
   */
  onSave?: (job: JobPost) => void;
  /**
   * Gives a fixed width of 290, no outer margins and a 42 logo; otherwise the card has margins of
   * 16 and a 48 logo.
   */
  compact?: boolean;
  /**
   * Applied last, so it wins over the card's own styles, the pressed dimming included.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Pay, job type, badges and the verified mark are left out when the job lacks them, while the
 * place line and the foot are drawn every time. The job type is looked up as `jobs.type.` plus its
 * value, so a new type needs its own translation key.
 */
function Card({ job, t, onPress, onSave, compact, style }: JobCardProps) {
  // Missing parts are dropped before joining, so a job titled Cook with no employer and pay of 500
  // reads "Cook, 500", with no stray comma.
  const label = [job.title, job.employer_name, job.pay].filter(Boolean).join(', ');
  // Decides both the wording and the colour of the foot's date: a closing text is shown in amber,
  // and when it is empty the age of the post takes its place in the muted colour.
  const closing = closingText(job.deadline, t);
  // A missing workplace is looked up as an empty key; whatever the table does not hold gets the
  // plain location pin.
  const icon = (WORKPLACE_ICON[job.workplace ?? ''] ?? 'location-outline') as keyof typeof Ionicons.glyphMap;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress?.(job)}
      style={({ pressed }) => [s.card, compact ? s.compact : s.full, pressed && { opacity: 0.88 }, style]}
    >
      <View style={s.top}>
        <Logo uri={job.logo} name={job.employer_name} size={compact ? 42 : 48} />
        <View style={{ flex: 1 }}>
          <View style={s.row}>
            <Text numberOfLines={1} style={s.employer}>
              {job.employer_name ?? ''}
            </Text>
            {job.verified ? <Verified size={14} /> : null}
          </View>
          <Text numberOfLines={2} style={s.title}>
            {job.title}
          </Text>
        </View>
        {onSave ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={job.saved ? t('jobs.unsave') : t('jobs.save')}
            accessibilityState={{ selected: !!job.saved }}
            hitSlop={12}
            onPress={() => onSave(job)}
          >
            <Ionicons name={job.saved ? 'bookmark' : 'bookmark-outline'} size={22} color={job.saved ? J.accent : J.muted} />
          </Pressable>
        ) : null}
      </View>
      {job.pay ? (
        <Text numberOfLines={1} style={s.pay}>
          {job.pay}
        </Text>
      ) : null}
      <View style={s.facts}>
        <View style={[s.row, s.shrink]}>
          <Ionicons name={icon} size={14} color={J.muted} />
          <Text numberOfLines={1} style={s.fact}>
            {placeText(job, t)}
          </Text>
        </View>
        {job.job_type ? (
          <View style={[s.row, s.shrink]}>
            <Ionicons name="time-outline" size={14} color={J.muted} />
            <Text numberOfLines={1} style={s.fact}>
              {t(`jobs.type.${job.job_type}`)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={s.foot}>
        <View style={[s.row, { gap: 6 }]}>
          {isNew(job.published_at) ? <Text style={s.newBadge}>{t('jobs.badgeNew').toUpperCase()}</Text> : null}
          {job.sabbath_respected ? <SabbathBadge t={t} small /> : null}
        </View>
        <Text numberOfLines={1} style={[s.when, { color: closing ? J.amber : J.muted }]}>
          {closing || since(job.published_at, t)}
        </Text>
      </View>
    </Pressable>
  );
}

// Lists keep their handlers stable, so an appended page redraws only the new cards.
export const JobCard = memo(Card);

/**
 * `full` and `compact` are alternatives laid over `card`. `shrink` on both fact groups, with
 * `flexShrink` on their texts, lets a long place name be cut short instead of pushing the job type
 * off the card.
 */
const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 16, borderWidth: 1, borderColor: J.edge, padding: 14, ...lift },
  full: { marginHorizontal: 16, marginBottom: 16 },
  compact: { width: 290 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  employer: { color: J.muted, fontSize: 13, flexShrink: 1 },
  title: { color: J.text, fontSize: 17, fontWeight: '800', marginTop: 2 },
  pay: { color: J.green, fontSize: 15, fontWeight: '800', marginTop: 10 },
  facts: { flexDirection: 'row', gap: 14, marginTop: 8 },
  fact: { color: J.muted, fontSize: 13, flexShrink: 1 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: J.line,
    marginTop: 12,
    paddingTop: 10,
    gap: 8,
    // Badges and a long closing date can outgrow the row; the date then drops below, still on the right.
    flexWrap: 'wrap',
  },
  when: { fontSize: 12, marginLeft: 'auto' },
  newBadge: {
    backgroundColor: J.accent,
    color: J.onAccent,
    fontSize: 11,
    fontWeight: '900',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
