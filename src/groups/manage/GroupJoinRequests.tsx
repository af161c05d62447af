/*
 * Lists the people waiting to join a group and lets the viewer approve or reject them. An effect
 * loads the requests for the slug, and runs again when the retry button raises reload. Both
 * decisions pass through decide, which makes the call and then drops the request from the local
 * list without fetching again. With no rows left to show, the list tells a refusal, another
 * failure and a truly empty list apart.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { approveJoinRequest, fetchGroupJoinRequests, type JoinRequest, rejectJoinRequest } from '../../api/groups';
import { confirmAction, notify } from '../../components/dialogs';
import { PersonListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors, spacing } from '../../theme';
import GroupRequestItem from './GroupRequestItem';
import { ManageFrame, manageStyles } from './ManageFrame';
import { serverError } from './serverError';

export default function GroupJoinRequests({
  groupSlug,
  onClose,
  navigation,
  route,
}: {
  groupSlug?: string;
  onClose?: () => void;
  navigation?: any;
  route?: any;
}) {
  const { t } = useI18n();
  const slug: string = groupSlug ?? route?.params?.groupSlug ?? '';
  const close = onClose ?? (() => navigation?.goBack());
  const [requests, setRequests] = useState<JoinRequest[]>([]);
  const [loading, setLoading] = useState(true);
  // Id of the request being decided, kept as a string to match the comparison in renderItem, or
  // null when idle.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [refused, setRefused] = useState(false);
  // A counter, not a flag, so each retry is a new value and reruns the effect for the same slug.
  const [reload, setReload] = useState(0);

  useEffect(() => {
    // The cleanup clears this on unmount and before a rerun, so a late answer for an earlier slug
    // can't overwrite the newer list.
    let live = true;
    // Loading starts out true, so it has to be ended here, where no request will do it.
    if (!slug) {
      setLoading(false);
      return;
    }
    setLoading(true);
    fetchGroupJoinRequests(slug)
      .then((reply) => {
        if (!live) return;
        // The list is filtered and counted later, so a reply that isn't an array becomes an empty
        // one.
        setRequests(Array.isArray(reply) ? reply : []);
        setFailed(false);
        setRefused(false);
      })
      .catch((error: unknown) => {
        if (!live) return;
        // A 403: the member may not see the requests, which no retry changes.
        setRefused((error as { status?: unknown } | null)?.status === 403);
        setFailed(true);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [slug, reload]);

  // Takes the API function as call, so approving and rejecting share the busy mark and the error
  // handling. The row leaves only after the call succeeds; on failure it stays and can be tried
  // again, with the general text shown when serverError yields none.
  const decide = async (request: JoinRequest, call: (id: JoinRequest['id']) => Promise<unknown>) => {
    setBusyId(String(request.id));
    try {
      await call(request.id);
      // Filters the list as it is now, not as it was when the call began, so a row removed
      // meanwhile doesn't return.
      setRequests((list) => list.filter((r) => String(r.id) !== String(request.id)));
    } catch (err) {
      notify(t('common.error'), serverError(err) ?? t('groupReq.actionFailed'));
    } finally {
      setBusyId(null);
    }
  };

  // Unlike approving, this asks first, and the row turns busy only once the user has confirmed.
  const reject = async (request: JoinRequest) => {
    const ok = await confirmAction({
      title: t('groupReq.rejectTitle'),
      message: t('groupReq.rejectBody'),
      confirmLabel: t('common.reject'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (ok) await decide(request, rejectJoinRequest);
  };

  // Stays null while loading or after a failure, because an empty list then doesn't mean that
  // nobody is waiting.
  const subtitle = loading || failed ? null
    : requests.length > 0 ? tCount(t, 'groupReq.pending', requests.length) : t('groupReq.allClear');

  return (
    <ManageFrame title={t('groupReq.title')} subtitle={subtitle} onClose={close} scrim="rgba(10,22,40,0.8)">
      {loading ? (
        <PersonListSkeleton count={6} avatar={44} />
      ) : (
        <FlatList
          data={requests}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={{ padding: spacing.md, flexGrow: 1 }}
          renderItem={({ item }) => (
            <GroupRequestItem
              request={item}
              busy={busyId === String(item.id)}
              onApprove={(r) => decide(r, approveJoinRequest)}
              onReject={reject}
            />
          )}
          ListEmptyComponent={failed && refused ? (
            <View style={manageStyles.center} testID="groupreq-refused">
              <Ionicons name="lock-closed" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.manage.adminsOnly')}</Text>
            </View>
          ) : failed ? (
            <View style={manageStyles.center} testID="groupreq-failed">
              <Ionicons name="cloud-offline" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('groupReq.loadFailed')}</Text>
              <Pressable onPress={() => setReload((n) => n + 1)} accessibilityRole="button">
                <Text style={manageStyles.retry}>{t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={manageStyles.center}>
              <Ionicons name="checkmark-done" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('groupReq.none')}</Text>
            </View>
          )}
        />
      )}
    </ManageFrame>
  );
}
