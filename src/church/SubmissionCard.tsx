/*
 * Draws one church submission as a card with its photo, name, place and status, plus the actions
 * that status permits. The status drives everything: it picks the pill, decides whether the review
 * note shows, and chooses between opening the approved church and editing or removing the
 * submission. The card changes nothing itself and hands each press to a callback from its parent.
 */
import type { TFunction } from '../i18n/translate';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChurchSubmission } from '../api/church';
import { colors, radius, spacing } from '../theme';
import { townAndCountry } from './churchForm';
import { GOLD, ui } from './churchStyles';

type T = TFunction;

/**
 * Icon and colour for each known status. The pending entry must stay, because it is also the
 * fallback for a status not listed here.
 */
const PILLS: Record<string, { icon: string; color: string }> = {
  pending: { icon: 'clock-outline', color: colors.accent },
  approved: { icon: 'check-circle-outline', color: '#7BD88F' },
  rejected: { icon: 'alert-circle-outline', color: colors.error },
};

export function SubmissionCard({
  submission: s,
  t,
  onOpen,
  onEdit,
  onRemove,
}: {
  submission: ChurchSubmission;
  t: T;
  /**
   * Receives the slug of the approved group, while the other two callbacks receive the whole
   * submission.
   */
  onOpen: (slug: string) => void;
  onEdit: (s: ChurchSubmission) => void;
  onRemove: (s: ChurchSubmission) => void;
}) {
  // A missing status counts as pending, so such a card can still be edited and removed.
  const status = String(s.status ?? 'pending');
  // Affects only the icon and colour: an unlisted status borrows the pending pill, while the
  // checks below still compare the status itself.
  const pill = PILLS[status] ?? PILLS.pending;
  // Anything but a string becomes an empty name, so an object in that field cannot reach the Text
  // and make the render throw.
  const name = typeof s.name === 'string' ? s.name : '';
  // Open needs both approval and a group slug; an approved submission without a group gets edit
  // and remove instead. The review note shows only on a rejected one, where the edit button also
  // takes the fix label.
  return (
    <View style={ui.card} testID={`submission-${s.id}`}>
      <View style={styles.row}>
        {s.photo ? (
          <Image source={{ uri: s.photo }} style={styles.thumb} />
        ) : (
          <View style={[styles.thumb, styles.noPhoto]}>
            <MaterialCommunityIcons name="church" size={26} color={GOLD} />
          </View>
        )}
        <View style={styles.words}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={ui.muted}>{townAndCountry(s)}</Text>
          <View style={[styles.pill, { borderColor: pill.color }]}>
            <MaterialCommunityIcons name={pill.icon as never} size={14} color={pill.color} />
            <Text style={[styles.pillText, { color: pill.color }]}>{t(`addChurch.status.${status}`)}</Text>
          </View>
        </View>
      </View>
      {status === 'rejected' && s.review_note ? <Text style={[ui.body, styles.note]}>{s.review_note}</Text> : null}
      <View style={styles.actions}>
        {status === 'approved' && s.group ? (
          <Pressable style={ui.ghostButton} onPress={() => onOpen(s.group as string)} accessibilityRole="button">
            <Text style={ui.ghostText}>{t('addChurch.open')}</Text>
          </Pressable>
        ) : (
          <>
            <Pressable style={ui.ghostButton} onPress={() => onEdit(s)} accessibilityRole="button">
              <Text style={ui.ghostText}>{t(status === 'rejected' ? 'addChurch.fix' : 'addChurch.edit')}</Text>
            </Pressable>
            <Pressable style={ui.ghostButton} onPress={() => onRemove(s)} accessibilityRole="button">
              <Text style={ui.ghostText}>{t('addChurch.remove')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The words column takes the width beside the 64-point thumbnail, so long names wrap and are cut
 * after two lines. The pill aligns itself to the start to stay as wide as its content instead of
 * stretching across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  thumb: { width: 64, height: 64, borderRadius: radius.md },
  noPhoto: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 4 },
  name: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: radius.full,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  note: { marginTop: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
});
