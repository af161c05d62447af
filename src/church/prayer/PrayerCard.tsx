/*
 * Draws one prayer request as a card with its author, text, answer and prayer count. Two flags
 * shape it: item.mine decides whether the reader gets the owner's tools or the report and pray
 * buttons, and item.answered adds the answer block and removes the owner's share and mark-answered
 * buttons. The card keeps no state of its own; a tap hands the request to a callback, and the
 * change comes back as a new item.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PrayerRequest } from '../../api/church';
import type { TFunction } from '../../i18n/translate';
import { colors, radius, spacing } from '../../theme';
import { ago, prayedText } from './prayerRules';

/**
 * Handlers receive the whole request, so one function can serve a full list of cards without a new
 * closure for each.
 */
type Act = (item: PrayerRequest) => void;

/**
 * memo skips a card whose props are all identical by reference. That works only while the parent
 * passes stable callbacks and replaces a changed request with a new object; one altered in place
 * would keep its old count on screen.
 */
export const PrayerCard = memo(function PrayerCard({
  item,
  t,
  onPray,
  onAnswered,
  onDelete,
  onReport,
  onShare,
}: {
  item: PrayerRequest;
  t: TFunction;
  onPray: Act;
  onAnswered: Act;
  onDelete: Act;
  onReport: Act;
  onShare: Act;
}) {
  // The author may be absent, which leaves the name undefined and leads to the anonymous wording
  // and the praying-hands icon below.
  const name = item.author?.username;
  // The reader's own request says "You" whatever the author field holds, and an anonymous one adds
  // a note that others don't see the name. For someone else's request the username is used, and a
  // missing or empty one falls back to the anonymous label.
  const who = item.mine
    ? `${t('prayer.you')}${item.anonymous ? `  ·  ${t('prayer.anonymousToOthers')}` : ''}`
    : name || t('prayer.anonymous');
  // Chosen apart from the name: an author with a name but no picture gets the account icon in a
  // blank circle.
  const picture = item.author?.profile_picture;
  // Owners can delete at any time, but can share or mark as answered only while the request is
  // unanswered, so an answered one of their own has no button at the foot. Other readers get the
  // flag and the pray button, which is disabled once item.prayed is true so the same prayer isn't
  // sent again from here. The double negation before the note turns an empty string into false,
  // which keeps a bare string from being placed inside a View, where React Native expects Text.
  return (
    <View style={[styles.card, item.answered && styles.answeredCard]} testID={`prayer-${item.id}`}>
      <View style={styles.top}>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.blank]}>
            <MaterialCommunityIcons name={name ? 'account' : 'hands-pray'} size={18} color={colors.textSecondary} />
          </View>
        )}
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {who}
          </Text>
          <Text style={styles.meta}>
            {ago(item.created_at, t)}  ·  {t(`prayer.category.${item.category}`)}
          </Text>
        </View>
        {item.mine ? (
          <View style={styles.tools}>
            {!item.answered && (
              <Pressable accessibilityRole="button" accessibilityLabel={t('prayer.shareMine')} onPress={() => onShare(item)} hitSlop={8}>
                <MaterialCommunityIcons name="share-variant-outline" size={20} color={colors.textSecondary} />
              </Pressable>
            )}
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => onDelete(item)} hitSlop={8}>
              <MaterialCommunityIcons name="trash-can-outline" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={t('prayer.report')} onPress={() => onReport(item)} hitSlop={8}>
            <MaterialCommunityIcons name="flag-outline" size={20} color={colors.textMuted} />
          </Pressable>
        )}
      </View>
      <Text selectable style={styles.body}>
        {item.body}
      </Text>
      {item.answered && (
        <View style={styles.answered}>
          <View style={styles.answeredTag}>
            <MaterialCommunityIcons name="party-popper" size={14} color={colors.accent} />
            <Text style={styles.answeredText}>{t('prayer.answered')}</Text>
          </View>
          {!!item.answered_note && <Text style={styles.note}>{item.answered_note}</Text>}
        </View>
      )}
      <View style={styles.foot}>
        <Text style={styles.count}>{prayedText(item.prayed_count, t)}</Text>
        {item.mine ? (
          !item.answered && (
            <Pressable accessibilityRole="button" onPress={() => onAnswered(item)} style={styles.outline}>
              <MaterialCommunityIcons name="check" size={16} color={colors.accent} />
              <Text style={styles.outlineText}>{t('prayer.markAnswered')}</Text>
            </Pressable>
          )
        ) : (
          <Pressable
            accessibilityRole="button"
            disabled={item.prayed}
            onPress={() => onPray(item)}
            style={item.prayed ? styles.outline : styles.pray}
          >
            <MaterialCommunityIcons name="hands-pray" size={16} color={item.prayed ? colors.accent : colors.bg} />
            <Text style={item.prayed ? styles.outlineText : styles.prayText}>{item.prayed ? t('prayer.prayed') : t('prayer.pray')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * answeredCard follows card in the style array, so its border colour wins. The avatar radius of 18
 * is half of its 36 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.md, marginBottom: spacing.md, borderWidth: 1, borderColor: colors.border, gap: spacing.sm },
  answeredCard: { borderColor: '#D4AF37' },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  blank: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1 },
  name: { color: colors.textPrimary, fontWeight: '700' },
  meta: { color: colors.textMuted, fontSize: 12 },
  tools: { flexDirection: 'row', gap: spacing.md },
  body: { color: colors.textPrimary, fontSize: 15, lineHeight: 22 },
  answered: { gap: 4 },
  answeredTag: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  answeredText: { color: colors.accent, fontWeight: '700' },
  note: { color: colors.textSecondary, fontStyle: 'italic' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  count: { flex: 1, color: colors.textSecondary, fontSize: 13 },
  pray: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.accent, borderRadius: radius.full, paddingHorizontal: 14, paddingVertical: 8 },
  prayText: { color: colors.bg, fontWeight: '700' },
  outline: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: colors.accent, borderRadius: radius.full, paddingHorizontal: 14, paddingVertical: 8 },
  outlineText: { color: colors.accent, fontWeight: '700' },
});
