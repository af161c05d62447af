import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InboxFolder } from '../api/messages';
import { previewText, shortAgo } from '../groups/chatHelpers';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { colors, radius, spacing } from '../theme';
import { unreadBadge, type InboxRow } from './inboxRules';
import { useInbox } from './useInbox';

const FOLDERS: InboxFolder[] = ['primary', 'requests', 'archived'];

type RowProps = { row: InboxRow; typing: boolean; userId: unknown; onOpen: (row: InboxRow) => void };

const ConversationItem = memo(function ConversationItem({ row, typing, userId, onOpen }: RowProps) {
  const { t } = useI18n();
  const name = row.other_participant?.username || t('dm.unknown');
  const unread = (row.unread_count ?? 0) > 0;
  const last = row.last_message as Record<string, any> | null | undefined;
  return (
    <Pressable testID={`conversation-${row.id}`} accessibilityRole="button" accessibilityLabel={name} onPress={() => onOpen(row)} style={styles.row}>
      <View style={styles.avatar}>
        <Ionicons name="person" size={22} color={colors.textSecondary} />
        {row.online ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowTop}>
          <Text style={[styles.name, unread && styles.bold]} numberOfLines={1}>
            {name}
          </Text>
          {row.singles ? <Ionicons name="ellipse-outline" size={12} color={colors.accent} accessibilityLabel={t('singles.title')} /> : null}
          {row.muted ? <Ionicons name="notifications-off" size={12} color={colors.textSecondary} /> : null}
          <Text style={[styles.age, unread && styles.accent]}>{shortAgo(t, last?.created_at ?? row.updated_at)}</Text>
        </View>
        <View style={styles.rowTop}>
          <Text testID={`preview-${row.id}`} style={[styles.preview, typing && styles.typing, unread && styles.bold]} numberOfLines={1}>
            {typing ? t('dm.typing') : previewText(t, last as never, userId as never)}
          </Text>
          {unread ? (
            <View testID={`unread-${row.id}`} style={[styles.badge, !!row.muted && styles.badgeMuted]}>
              <Text style={styles.badgeText}>{unreadBadge(row.unread_count ?? 0)}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

export function InboxScreen() {
  const navigation = useNavigation<any>();
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const insets = useSafeAreaInsets();
  const inbox = useInbox(currentUser?.id);

  const open = (row: InboxRow) =>
    navigation.navigate('Chat', {
      conversationId: row.id,
      otherUser: row.other_participant ?? {},
      isRequest: !!row.is_request,
      muted: !!row.muted,
      archived: !!row.archived,
      singles: !!row.singles,
      closed: !!row.closed,
    });

  const empty = inbox.folder === 'requests' ? 'dm.noRequests' : inbox.folder === 'archived' ? 'dm.noArchived' : 'inbox.empty';
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View testID="inbox-header" style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.canGoBack() && navigation.goBack()} hitSlop={8}>
          <Ionicons name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        <Text style={styles.title}>{t('inbox.title')}</Text>
      </View>
      <View style={styles.tabs}>
        {FOLDERS.map((f) => (
          <Pressable key={f} testID={`folder-${f}`} accessibilityRole="tab" accessibilityState={{ selected: inbox.folder === f }} onPress={() => inbox.setFolder(f)} style={[styles.tab, inbox.folder === f && styles.tabOn]}>
            <Text style={styles.tabText} numberOfLines={1}>
              {t(`dm.folder.${f}`)}
            </Text>
          </Pressable>
        ))}
      </View>
      {inbox.folder === 'requests' ? <Text style={styles.note}>{t('dm.requestsNote')}</Text> : null}
      {inbox.loading && inbox.rows.length === 0 ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : (
        <FlatList
          data={inbox.rows}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item }) => <ConversationItem row={item} typing={!!inbox.typing[String(item.id)]} userId={currentUser?.id} onOpen={open} />}
          ListEmptyComponent={<Text style={styles.empty}>{t(inbox.failed ? 'dm.loadFailed' : empty)}</Text>}
          refreshing={false}
          onRefresh={() => void inbox.refresh()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  tabs: { flexDirection: 'row', gap: spacing.xs, paddingHorizontal: spacing.sm, marginBottom: spacing.sm },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm, borderRadius: radius.full, backgroundColor: colors.card },
  tabOn: { backgroundColor: colors.primary },
  tabText: { color: colors.white, fontWeight: '600' },
  note: { color: colors.textSecondary, fontSize: 12, paddingHorizontal: spacing.md, marginBottom: spacing.sm },
  spinner: { marginTop: spacing.xl },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', right: 1, bottom: 1, width: 12, height: 12, borderRadius: 6, backgroundColor: colors.success, borderWidth: 2, borderColor: colors.bg },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, color: colors.white, fontSize: 15 },
  bold: { fontWeight: '700' },
  age: { color: colors.textSecondary, fontSize: 12 },
  accent: { color: colors.accent, fontWeight: '700' },
  preview: { flex: 1, color: colors.textSecondary, fontSize: 13 },
  typing: { color: colors.accent, fontStyle: 'italic' },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 5, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeMuted: { backgroundColor: colors.textMuted },
  badgeText: { color: colors.black, fontSize: 11, fontWeight: '700' },
});
