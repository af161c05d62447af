/*
 * Draws one church submission with its details, contact links, likely matches and decision
 * buttons. The card holds two choices locally, the matched church and the make-admin switch, and
 * they leave it only when approve is pressed, turned into request fields by approveFields.
 * Sending, asking for a reason and reloading belong to the parent behind onDecide. What is shown
 * or offered depends mostly on the submission's status and on whether a submitter is named.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { telLink } from '../../../utils/contactLinks';
import { openOutsideLink } from '../../../utils/openLink';
import { DecisionButtons } from '../kit/DecisionButtons';
import { PULSE } from '../kit/palette';
import {
  approveFields,
  type ChurchSubmission,
  hasPlace,
  makeAdminStart,
  mapSearchUrl,
  membersCount,
  placeLine,
  roleOf,
  showsMakeAdmin,
} from './submissionRules';

/**
 * fields is left out for a rejection, whose reason the parent collects. The void return means the
 * card does not wait for the outcome; progress comes back through the busy prop.
 */
export type Decide = (s: ChurchSubmission, decision: 'approve' | 'reject', fields?: Record<string, unknown>) => void;

/**
 * Does nothing when telLink yields no link for the number. Otherwise the link is opened with tel:
 * as the one scheme passed along.
 */
const dial = (phone: string | undefined) => {
  const link = telLink(phone);
  if (link) void openOutsideLink(link, ['tel:']);
};

/**
 * Keeps the admin's unsent choices for as long as the card stays mounted. The list keys cards by
 * submission id, so these choices belong to one submission and are not carried over to another.
 */
function SubmissionCardInner({ item, busy, onDecide }: { item: ChurchSubmission; busy: boolean; onDecide: Decide }) {
  const { t } = useI18n();
  // Holds the slug of the chosen match; the empty string means none is chosen, and approving then
  // sends no group.
  const [group, setGroup] = useState('');
  // The starting value is worked out once, on mount. Later renders with a fresh copy of the item
  // keep what the admin set: a pending elder starts on, and once switched off it stays off through
  // a list reload that keeps the card mounted.
  const [makeAdmin, setMakeAdmin] = useState(() => makeAdminStart(item));
  const pending = item.status === 'pending';
  // Matches are offered only while pending, in step with approveFields, which drops the group for
  // any other status. A missing or malformed list counts as empty.
  const matches = pending && Array.isArray(item.matches) ? item.matches : [];
  const place = placeLine(item);
  const members = membersCount(item);
  // May be empty when the submitter has no username; the switch below depends on submitted_by
  // itself and not on this name.
  const user = item.submitted_by?.username ?? '';
  // Missing values become empty strings so that the filter further down can trim each one and drop
  // the blank lines. A member count of 0 is also turned into an empty string, so an unknown size
  // shows no line instead of "0".
  const lines: [string, string][] = [
    [t('adminChurches.directions'), item.directions ?? ''],
    [t('church.pastor'), item.pastor ?? ''],
    [t('church.timesLabel'), item.service_times ?? ''],
    [t('adminChurches.members'), members ? String(members) : ''],
    [t('adminChurches.languages'), item.languages ?? ''],
    [t('adminChurches.notes'), item.notes ?? ''],
  ];
  const by = item.submitted_by
    ? t('adminChurches.by', { user, role: t(`addChurch.role.${roleOf(item)}`) }) +
      (item.confirm_count ? ` · ${tCount(t, 'addChurch.confirms', item.confirm_count)}` : '')
    : '';

  // The map link is built only after hasPlace has found both coordinates to be finite numbers,
  // which is what the non-null assertions rely on. Handlers follow the status: pending gets
  // approve and reject, turned down gets approve alone, and approved gets neither.
  return (
    <View style={styles.card} testID={`church-sub-${item.id}`}>
      {item.photo ? <Image source={{ uri: item.photo }} style={styles.photo} resizeMode="cover" /> : null}
      <Text style={styles.name}>{item.name}</Text>
      {place ? <Text style={styles.place}>{place}</Text> : null}
      {lines
        .filter(([, value]) => value.trim())
        .map(([label, value]) => (
          <Text key={label} style={styles.line}>
            <Text style={styles.label}>{label}: </Text>
            {value}
          </Text>
        ))}
      {by ? <Text style={styles.by}>{by}</Text> : null}
      <View style={styles.links}>
        {hasPlace(item) ? (
          <LinkButton label={t('adminChurches.seeMap')} onPress={() => void openOutsideLink(mapSearchUrl(item.latitude!, item.longitude!))} />
        ) : (
          <Text style={styles.noPlace}>{t('adminChurches.noPlace')}</Text>
        )}
        {item.pastor_phone ? (
          <LinkButton label={t('adminChurches.callPastor', { phone: item.pastor_phone })} onPress={() => dial(item.pastor_phone)} />
        ) : null}
        {item.contact_phone ? (
          <LinkButton label={t('adminChurches.callChurch', { phone: item.contact_phone })} onPress={() => dial(item.contact_phone)} />
        ) : null}
      </View>
      {item.review_note ? <Text style={styles.note}>{item.review_note}</Text> : null}
      {matches.length ? (
        <View style={styles.matches}>
          <Text style={styles.label}>{t('adminChurches.matches')}</Text>
          <View style={styles.chips}>
            {matches.map((m) => {
              // At most one match is selected, since group holds a single slug. Pressing the
              // selected chip again clears it, which turns the approval back into one without a
              // group and restores the plain button label.
              const on = group === m.slug;
              return (
                <Pressable
                  key={m.slug}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => setGroup(on ? '' : m.slug)}
                  style={[styles.chip, on && styles.chipOn]}
                  testID={`church-match-${m.slug}`}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
                    {m.location ? `${m.name} · ${m.location}` : m.name}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.hint}>{group ? t('adminChurches.intoChosen') : t('adminChurches.intoHint')}</Text>
        </View>
      ) : null}
      {showsMakeAdmin(item) ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{t('adminChurches.makeAdmin', { user })}</Text>
          <Switch
            value={makeAdmin}
            onValueChange={setMakeAdmin}
            testID={`church-make-admin-${item.id}`}
            accessibilityLabel={t('adminChurches.makeAdmin', { user })}
            trackColor={{ true: PULSE.teal, false: PULSE.lineStrong }}
          />
        </View>
      ) : null}
      <DecisionButtons
        busy={busy}
        approveLabel={group && pending ? t('adminChurches.approveInto') : t('adminGiving.approve')}
        rejectLabel={t('adminGiving.reject')}
        onApprove={item.status !== 'approved' ? () => onDecide(item, 'approve', approveFields(item, group, makeAdmin)) : undefined}
        onReject={pending ? () => onDecide(item, 'reject') : undefined}
      />
    </View>
  );
}

/**
 * Announced to screen readers as a link, because pressing it hands over to a map or phone link and
 * not to an action on the submission.
 */
function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Skips a render while item, busy and onDecide are the same references as before. An onDecide
 * created anew on each parent render would defeat this; a change of busy still redraws every
 * mounted card.
 */
export const SubmissionCard = memo(SubmissionCardInner);

/**
 * The chipOn and chipTextOn styles are applied after the base styles, so their colours win. The
 * chip's full-width limit, with its single line of text, keeps a long church name inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, padding: 14, marginHorizontal: 12, marginBottom: 10, gap: 4 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 10, marginBottom: 6, backgroundColor: PULSE.line },
  name: { color: PULSE.text, fontSize: 16, fontWeight: '700' },
  place: { color: PULSE.muted, fontSize: 12 },
  line: { color: PULSE.sub, fontSize: 13 },
  label: { color: PULSE.muted, fontSize: 13, fontWeight: '600' },
  by: { color: PULSE.sub, fontSize: 12, marginTop: 2 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6, alignItems: 'center' },
  link: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  linkText: { color: PULSE.teal, fontSize: 12, fontWeight: '600' },
  noPlace: { color: PULSE.coral, fontSize: 12, fontWeight: '600' },
  note: { color: PULSE.muted, fontStyle: 'italic', fontSize: 12, marginTop: 4 },
  matches: { marginTop: 8, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong, maxWidth: '100%' },
  chipOn: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  chipText: { color: PULSE.sub, fontSize: 12 },
  chipTextOn: { color: PULSE.bg, fontWeight: '700' },
  hint: { color: PULSE.faint, fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  switchText: { flex: 1, color: PULSE.sub, fontSize: 13 },
});
