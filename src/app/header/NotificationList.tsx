/*
 * Shows the notifications in a full-screen modal with filter pills, a mark-all button and a
 * pull-to-refresh list grouped into titled sections. It is driven by its props: the list, the
 * count, the busy flags and the chosen filter come from the parent, and each gesture goes back
 * through a callback. In between, the items are filtered and grouped, and each resulting entry is
 * drawn by a memoised row.
 */
import { memo, useContext, useMemo } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Ionicons, MaterialIcons } from '../../components/icons/startIcons';
import type { NotificationItem } from '../../api/accounts';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { Avatar } from '../../components/header/Avatar';
import { ChromeBackground } from '../../components/header/ChromeBackground';
import {
  type FilterKey,
  groupNotifications,
  iconFor,
  NOTIFICATION_FILTERS,
  timeAgo,
} from './notificationRules';

export type NotificationListProps = {
  visible: boolean;
  /**
   * Runs for the close button and for the platform's own request, such as Android's back button.
   * The modal doesn't hide itself; the parent has to turn visible off.
   */
  onClose: () => void;
  items: NotificationItem[];
  /**
   * Kept apart from items, and may be above 0 while no loaded row is unread. It decides whether
   * the mark-all control is shown; the dots on the rows come from each item's read flag.
   */
  count: number;
  /**
   * With no items yet, a large spinner stands in for the list. Once there are items, the list
   * stays on screen and the same flag drives the refresh indicator instead.
   */
  loading: boolean;
  /**
   * Swaps the mark-all button for a spinner, so it can't be pressed again while the calls are
   * running. It has no visible effect when count is 0.
   */
  markingAll: boolean;
  /**
   * The choice lives in the parent, so it can outlast the closing of the modal.
   */
  filter: FilterKey;
  onFilter: (key: FilterKey) => void;
  onRefresh: () => void;
  onMarkAll: () => void;
  /**
   * Receives the whole item. Pass the same function between renders where possible, since a new
   * one defeats the memo on the rows.
   */
  onTap: (item: NotificationItem) => void;
};

/**
 * Stands in for the context's null when there is no safe-area provider.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * With memo, a row renders again only when item or onTap is a different reference. Marking
 * something read must therefore replace the item object; changing its read flag in place would
 * leave the row looking unread.
 */
const Row = memo(function Row({ item, onTap }: { item: NotificationItem; onTap: (item: NotificationItem) => void }) {
  // Supplies both the glyph and the background colour of the small badge at the corner of the
  // avatar.
  const badge = iconFor(item.notification_type);
  // The type check matters because a value that isn't a string would otherwise be printed between
  // the quotes. Without a usable comment the quoted line is left out altogether.
  const snippet = typeof item.related_comment === 'string' && item.related_comment ? item.related_comment : null;
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={({ pressed }) => [styles.row, !item.read && styles.rowUnread, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityState={{ selected: !item.read }}
      testID={`notification-${item.id}`}
    >
      <View>
        <Avatar uri={item.sender?.profile_picture} size={46} />
        <View style={[styles.typeBadge, { backgroundColor: badge.color }]}>
          <Ionicons name={badge.icon as never} size={11} color={colors.white} />
        </View>
      </View>
      <View style={styles.rowBody}>
        <Text style={styles.message} numberOfLines={2}>
          {item.message}
        </Text>
        {snippet ? (
          <Text style={styles.snippet} numberOfLines={1}>
            {`\u201C${snippet}\u201D`}
          </Text>
        ) : null}
        <Text style={styles.age}>{timeAgo(item.created_at)}</Text>
      </View>
      {!item.read ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
});

/**
 * Items and filter together pick the body: a spinner for a first load, grouped rows, or an empty
 * message. That message depends on the filter, because "nothing yet" and "nothing of this kind"
 * are different situations.
 */
export function NotificationList(props: NotificationListProps) {
  const { visible, onClose, items, count, loading, markingAll, filter, onFilter, onRefresh, onMarkAll, onTap } = props;
  const { t } = useI18n();
  // The modal is drawn beneath the status bar because of statusBarTranslucent, so the top inset
  // has to be added as padding or the title would sit under the clock.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  // Regrouped only when the list or the filter changes.
  const sections = useMemo(() => groupNotifications(items, filter, Date.now()), [items, filter]);
  // Describes the filtered result, not the items: a single join request under the Likes filter
  // leaves no sections, although items has one entry. It selects the container style, where
  // flexGrow lets the empty message centre itself in the full height and still leaves the list
  // there to be pulled.
  const empty = sections.length === 0;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen}>
        <ChromeBackground />
        <View style={[styles.content, { paddingTop: insets.top + 6, paddingBottom: insets.bottom }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {t('notifications.title')}
            </Text>
            {count > 0 ? (
              markingAll ? (
                <ActivityIndicator size="small" color={colors.accent} style={styles.markAll} />
              ) : (
                <Pressable onPress={onMarkAll} style={styles.markAll} accessibilityRole="button">
                  <Text style={styles.markAllText}>{t('notifications.markAllRead')}</Text>
                </Pressable>
              )
            ) : null}
            <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.close')}>
              <Ionicons name="close" size={26} color={colors.textPrimary} />
            </Pressable>
          </View>
          <View style={styles.filters}>
            {NOTIFICATION_FILTERS.map((f) => {
              // Compared by key, so one pill is highlighted and reported as selected, provided the
              // keys are distinct.
              const on = f.key === filter;
              return (
                <Pressable
                  key={f.key}
                  onPress={() => onFilter(f.key)}
                  style={[styles.pill, on && styles.pillOn]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <Text style={[styles.pillText, on && styles.pillTextOn]}>{f.label}</Text>
                </Pressable>
              );
            })}
          </View>
          {loading && items.length === 0 ? (
            <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} testID="bell-spinner" />
          ) : (
            <SectionList
              sections={sections}
              keyExtractor={(item) => String(item.id)}
              stickySectionHeadersEnabled={false}
              renderSectionHeader={({ section }) => <Text style={styles.section}>{section.title.toUpperCase()}</Text>}
              renderItem={({ item }) => <Row item={item} onTap={onTap} />}
              refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} tintColor={colors.accent} />}
              contentContainerStyle={empty ? styles.emptyBox : styles.listBox}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <MaterialIcons name="notifications-none" size={56} color={colors.textSecondary} />
                  <Text style={styles.emptyTitle}>{t('notifications.caughtUp')}</Text>
                  <Text style={styles.emptyBody}>
                    {filter === 'all' ? t('notifications.willAppear') : t('notifications.nothingUnderFilter')}
                  </Text>
                </View>
              }
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The type badge hangs 2 points outside the avatar, and its border repeats the screen's background
 * colour so that it appears cut out of the picture; change both colours together. The markAll
 * style is shared by the button and its spinner, which gives them the same padding. In a row, flex
 * 1 with minWidth 0 lets long messages wrap inside the space left by the avatar and the dot.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0A1628' },
  content: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  title: { flex: 1, color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  markAll: { paddingHorizontal: 4, paddingVertical: 4 },
  markAllText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.18)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  pillOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  pillText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },
  pillTextOn: { color: '#1A1406' },
  spinner: { marginTop: 64 },
  listBox: { paddingHorizontal: 12, paddingBottom: 24 },
  emptyBox: { flexGrow: 1 },
  section: {
    color: colors.textSecondary,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginTop: 14,
    marginBottom: 6,
    marginLeft: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginBottom: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(16,46,80,0.35)',
  },
  rowUnread: { backgroundColor: 'rgba(29,161,242,0.16)', borderWidth: 1, borderColor: 'rgba(29,161,242,0.35)' },
  pressed: { opacity: 0.6 },
  typeBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#0A1628',
  },
  rowBody: { flex: 1, minWidth: 0 },
  message: { color: colors.textPrimary, fontSize: 14, lineHeight: 19 },
  snippet: { color: colors.textSecondary, fontSize: 13, fontStyle: 'italic', marginTop: 2 },
  age: { color: colors.textMuted, fontSize: 12, marginTop: 3 },
  dot: { width: 9, height: 9, borderRadius: 5, backgroundColor: colors.accent },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 64 },
  emptyTitle: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', marginTop: 12 },
  emptyBody: { color: colors.textSecondary, fontSize: 14, marginTop: 6, textAlign: 'center' },
});
