/*
 * Draws one row of the content list: author, text, thumbnail, counts, reports and buttons. It
 * holds no state of its own; presses hand the row back through the callbacks, and the new look
 * arrives as props. In select mode the buttons give way to a tick box and the whole card is the
 * target.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { AdminAvatar } from '../kit/AdminAvatar';
import { ADMIN, PULSE } from '../kit/palette';
import { itemText, when, type ContentRow } from './contentRows';
import { localeNumber } from '../../../utils/formatters';

/**
 * Record fields paired with their icons, in drawing order. "as const" keeps the names as literals,
 * so the icon names can be checked by type.
 */
const COUNTS = [
  ['likes_count', 'heart-outline'],
  ['comments_count', 'chatbubble-outline'],
  ['views', 'play-outline'],
  ['rating', 'star-outline'],
] as const;

const AMBER = '#FFC46B';

type Props = {
  item: ContentRow;
  selecting: boolean;
  selected: boolean;
  /**
   * True while a remove or restore of this row is running; a spinner then takes the place of that
   * button, so it cannot be pressed twice.
   */
  flying: boolean;
  /**
   * Whether a detail screen can be opened; false hides the details button.
   */
  details: boolean;
  /**
   * The callbacks take the row as an argument, so the list can pass the same functions to every
   * card instead of a new closure for each.
   */
  onPress: (row: ContentRow) => void;
  onOpen: (row: ContentRow) => void;
  onToggle: (row: ContentRow) => void;
};

/**
 * memo redraws a card only when a prop is a different value or object. A changed row must
 * therefore arrive as a new object; one altered in place would keep its old look.
 */
export const ContentCard = memo(function ContentCard({ item, selecting, selected, flying, details, onPress, onOpen, onToggle }: Props) {
  const { t } = useI18n();
  // A missing count is treated as 0, which hides the badge.
  const reports = item.reports ?? 0;
  // Decides the badge's look and wording. With 3 reports, 0 waiting gives an outlined badge with
  // the total, 1 uses the singular text, and 2 the plural with both numbers.
  const pending = item.reports_pending ?? 0;
  // Gives access to fields outside the declared row type. Their values are unknown, so each one is
  // checked by typeof before it is drawn.
  const row = item as ContentRow & Record<string, unknown>;
  // A count is drawn whenever it is a number, so 0 likes still shows while a type without likes
  // shows nothing. If itemText gives an empty text the id stands in, such as "#12". The checked
  // state is announced only in select mode.
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityState={selecting ? { checked: selected } : undefined}
      style={[styles.card, item.is_removed && styles.removedCard, selected && styles.selectedCard]}
      testID={`content-${item.rowType}-${item.id}`}
    >
      <View style={styles.head}>
        {selecting ? <Ionicons name={selected ? 'checkbox' : 'square-outline'} size={20} color={selected ? ADMIN.gold : PULSE.sub} testID={`content-check-${item.id}`} /> : null}
        <AdminAvatar uri={item.author?.profile_picture as string | undefined} size={24} />
        <Text style={styles.author} numberOfLines={1}>
          @{item.author?.username || t('adminKit.unknown')}
          {item.created_at ? ` · ${when(item.created_at)}` : ''}
        </Text>
        {item.is_removed ? <Text style={styles.tag}>{t('adminContent.removedTag').toUpperCase()}</Text> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.text} numberOfLines={3}>
          {itemText(item) || `#${item.id}`}
        </Text>
        {typeof row.thumb === 'string' && row.thumb ? <Image source={{ uri: row.thumb }} style={styles.thumb} /> : null}
      </View>
      <View style={styles.counts}>
        {COUNTS.map(([field, icon]) =>
          typeof row[field] === 'number' ? (
            <View key={field} style={styles.count}>
              <Ionicons name={icon} size={13} color={PULSE.sub} />
              <Text style={styles.countText}>{localeNumber(row[field] as number)}</Text>
            </View>
          ) : null,
        )}
        {reports > 0 ? (
          <View style={[styles.badge, pending > 0 && styles.badgeOn]}>
            <Ionicons name="flag" size={11} color={pending > 0 ? PULSE.bg : AMBER} />
            <Text style={[styles.badgeText, pending > 0 && { color: PULSE.bg }]}>
              {pending > 0
                ? pending === 1
                  ? t('adminContent.reportPending', { total: reports })
                  : t('adminContent.reportsPending', { n: pending, total: reports })
                : t('adminContent.reports', { n: reports })}
            </Text>
          </View>
        ) : null}
      </View>
      {selecting ? null : (
        <View style={styles.buttons}>
          {details ? (
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => onOpen(item)}>
              <Text style={styles.buttonText}>{t('adminContent.details')}</Text>
            </Pressable>
          ) : null}
          {flying ? (
            <ActivityIndicator color={PULSE.teal} />
          ) : (
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => onToggle(item)}>
              <Ionicons name={item.is_removed ? 'refresh' : 'trash-outline'} size={14} color={item.is_removed ? ADMIN.gold : ADMIN.danger} />
              <Text style={[styles.buttonText, { color: item.is_removed ? ADMIN.gold : ADMIN.danger }]}>{item.is_removed ? t('adminContent.restore') : t('common.remove')}</Text>
            </Pressable>
          )}
        </View>
      )}
    </Pressable>
  );
});

/**
 * The card's style list puts selectedCard last, so a removed row that is also selected gets the
 * gold border but stays faded. badgeOn fills the badge with the colour otherwise used for its
 * text, which is why the text and flag turn dark with it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 12, gap: 8, marginHorizontal: 12, marginBottom: 10, borderWidth: 1, borderColor: PULSE.line },
  removedCard: { opacity: 0.7, borderColor: 'rgba(255,122,107,0.5)' },
  selectedCard: { borderColor: ADMIN.gold },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  author: { color: PULSE.sub, fontSize: 12, flex: 1 },
  tag: { color: ADMIN.danger, fontWeight: '700', fontSize: 11 },
  middle: { flexDirection: 'row', gap: 10 },
  text: { color: PULSE.text, flex: 1 },
  thumb: { width: 56, height: 56, borderRadius: 8 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countText: { color: PULSE.sub, fontSize: 12 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: AMBER, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeOn: { backgroundColor: AMBER },
  badgeText: { color: AMBER, fontSize: 11 },
  buttons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  buttonText: { color: PULSE.text, fontWeight: '600', fontSize: 13 },
});
