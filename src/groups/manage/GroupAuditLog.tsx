/*
 * Shows a group's audit trail as a paged list inside a ManageFrame. The slug goes into both the
 * page fetcher and the cache key, and usePagedCache takes the two and hands back the rows, the
 * loading flags and the failure state that the list is drawn from. Nearing the end of the list
 * calls its loadNext, and the retry button asks for page 1 again. With no rows, the list shows one
 * of three notices: admins only for a 403, a load failure with a retry, or an empty log.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchGroupAuditLog, type GroupAuditEntry } from '../../api/groups';
import { PersonListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, spacing } from '../../theme';
import { auditIcon, frameColor } from './auditIcons';
import { Avatar } from './Avatar';
import { ManageFrame, manageStyles } from './ManageFrame';
import { usePagedCache } from './usePagedCache';
import { localeDateString, localeTimeString, MONTH_DAY, TIME_OF_DAY } from '../../utils/formatters';

/**
 * Joins a date part and a time part with a middle dot, both made from the same Date.
 */
export function fmtWhen(iso: string): string {
  const d = new Date(iso);
  // An unparsable string gives a Date whose time is NaN. Returning early keeps a broken date out
  // of the row, which then shows the name and the dot with nothing after them.
  if (Number.isNaN(d.getTime())) return '';
  const date = localeDateString(d, undefined, MONTH_DAY);
  const time = localeTimeString(d, undefined, TIME_OF_DAY);
  return `${date} · ${time}`;
}

// The stored first page shows at once only when it holds entries.
const fromCache = (entry: GroupAuditEntry[] | null) =>
  Array.isArray(entry) ? { rows: entry, next: false, show: entry.length > 0 } : null;
/**
 * Rows are stored as they are, which is the plain array that fromCache checks for.
 */
const toCache = (rows: GroupAuditEntry[]) => rows;

/**
 * Works both as an embedded panel and as a navigation screen: the groupSlug and onClose props win
 * over the route parameter and goBack.
 */
export default function GroupAuditLog(props: { groupSlug?: string; onClose?: () => void; navigation?: any; route?: any }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const slug: string = props.groupSlug ?? props.route?.params?.groupSlug ?? '';
  const close = props.onClose ?? (() => props.navigation?.goBack());
  // Keeps one function identity until the slug changes, so a re-render alone doesn't hand
  // usePagedCache a new fetcher.
  const fetchPage = useCallback((page: number) => fetchGroupAuditLog(slug, page), [slug]);
  // The key is built from the user's id as well as the slug, so that logs stored for different
  // accounts or groups stay apart.
  const log = usePagedCache<GroupAuditEntry, GroupAuditEntry[]>({
    cacheKey: userKey(currentUser?.id ?? null, `group-audit:${slug}`),
    fetchPage,
    fromCache,
    toCache,
  });

  // The icon and its colour follow from the action, while the text is shown as it comes in detail.
  // An entry may lack an actor: the avatar then gets no uri and the name becomes a dash, as it
  // does for an empty username.
  const renderRow = ({ item }: { item: GroupAuditEntry }) => {
    const kind = auditIcon(item.action);
    return (
      <View testID={`audit-row-${item.id}`} style={[manageStyles.card, styles.card]}>
        <View style={[styles.icon, { borderColor: frameColor(kind.color) }]}>
          <Ionicons name={kind.icon as 'ellipse'} size={20} color={kind.color} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text style={styles.detail}>{item.detail}</Text>
          <View style={styles.meta}>
            <Avatar uri={item.actor?.profile_picture} size={18} />
            <Text style={styles.metaText} numberOfLines={1}>
              {`${item.actor?.username || '—'} · ${fmtWhen(item.created_at)}`}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  // The skeleton replaces the list while loading, so the empty notice can't flash up before an
  // answer is in. Rows already present stay on screen after a failure, because the notices are
  // drawn only for an empty list. The 403 is tested ahead of the general failure, since it is one
  // too, and it offers no retry.
  return (
    <ManageFrame title={t('group.audit.title')} onClose={close} scrim="rgba(10,22,40,0.8)">
      {log.loading ? (
        <PersonListSkeleton count={6} avatar={44} />
      ) : (
        <FlatList
          testID="audit-list"
          data={log.items}
          keyExtractor={(e) => String(e.id)}
          renderItem={renderRow}
          onEndReachedThreshold={0.5}
          onEndReached={log.loadNext}
          contentContainerStyle={{ padding: spacing.md, flexGrow: 1 }}
          ListFooterComponent={log.loadingMore ? <ActivityIndicator color={colors.white} /> : null}
          ListEmptyComponent={log.failed && log.failedStatus === 403 ? (
            <View style={manageStyles.center}>
              <Ionicons name="lock-closed" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.manage.adminsOnly')}</Text>
            </View>
          ) : log.failed ? (
            <View style={manageStyles.center}>
              <Ionicons name="cloud-offline" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.audit.loadFailed')}</Text>
              <Pressable onPress={() => log.load(1)} accessibilityRole="button">
                <Text style={manageStyles.retry}>{t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={manageStyles.center}>
              <Ionicons name="document-text" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.audit.empty')}</Text>
            </View>
          )}
        />
      )}
    </ManageFrame>
  );
}

/**
 * The icon's radius is half its width, which makes the frame a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.sm, alignItems: 'flex-start' },
  icon: { width: 40, height: 40, borderRadius: 20, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  detail: { color: colors.white, fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  metaText: { color: colors.textSecondary, fontSize: 12, flex: 1 },
});
