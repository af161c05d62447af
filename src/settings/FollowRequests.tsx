/*
 * Lists the follow requests waiting for an answer and lets the user approve or decline each one.
 * Gaining focus, pulling to refresh and pressing retry all run the same load, which replaces the
 * whole list with the reply. An answer works the other way round: the row leaves the screen first,
 * then the request is sent, and a failure puts the row back where it was. Declining asks for
 * confirmation before it joins that path, while approving enters it directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { approveFollowRequest, fetchFollowRequests, type FollowRequest, rejectFollowRequest } from '../api/accounts';
import { confirmAction, notify } from '../components/dialogs';
import { Avatar } from '../components/header/Avatar';
import { useBottomSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { spacing, useTheme } from '../theme';
import { putBack, takeOut } from './listRestore';
import { listStyles as s } from './listStyles';
import { TopBar } from '../components/TopBar';

type Nav = { goBack: () => void; navigate: (name: string, params?: object) => void };

export function FollowRequests({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const { colors } = useTheme();
  const bottom = useBottomSpace(spacing.xl);
  const [list, setList] = useState<FollowRequest[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Holds the list as last drawn. A decline waits on a dialog, so its closure may be older than
  // the current list; reading the ref after the wait avoids working from rows that a reload has
  // since replaced.
  const shown = useRef(list);
  shown.current = list;

  const load = useCallback(async () => {
    try {
      const reply = await fetchFollowRequests();
      // Two reply shapes are accepted: a bare array, or an object carrying the array in results.
      // Anything else, null included, becomes an empty list, so FlatList is given an array in each
      // case.
      setList(Array.isArray(reply) ? reply : Array.isArray(reply?.results) ? reply.results : []);
      setFailed(false);
    } catch {
      // The held rows are left alone. The failure text lives in ListEmptyComponent, so it shows
      // only when there are no rows; a failed refresh over a filled list simply keeps the old
      // rows.
      setFailed(true);
    } finally {
      // Both flags are cleared here because load doesn't know whether focus, a pull or retry
      // started it. Without this a failed call would leave a spinner turning.
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // Runs on each return to the screen, not just on mount. The callback must keep its identity
  // between draws, or the effect would fetch again after each state change; load has no
  // dependencies, so it does.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const answer = async (request: FollowRequest, approve: boolean) => {
    // The position is kept along with the shortened list, because putBack needs it to restore the
    // row in its old place if the call fails.
    const { list: rest, at } = takeOut(shown.current, request.id);
    setList(rest);
    try {
      await (approve ? approveFollowRequest(request.id) : rejectFollowRequest(request.id));
    } catch {
      // Uses the list as it is now rather than a copy from before the wait, so changes made while
      // the call was running are not undone.
      setList((now) => putBack(now, request, at));
      notify(t('common.error'), t('followReq.updateFailed'));
    }
  };

  const decline = async (request: FollowRequest) => {
    const yes = await confirmAction({
      title: t('followReq.declineTitle'),
      message: t('followReq.declineBody', { name: request.requester?.username ?? '' }),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('common.decline'),
      destructive: true,
    });
    // Only a confirmed decline goes on; dismissing the dialog leaves the row and the server
    // untouched.
    if (yes) await answer(request, false);
  };

  return (
    <View style={s.page}>
      <TopBar title={t('followReq.title')} onBack={() => navigation.goBack()} hairline />
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={s.spinner} />
      ) : (
        <FlatList
          data={list}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={[s.list, { paddingBottom: bottom }]}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // RefreshControl shows what this flag says, so it has to be raised by hand; load
                // lowers it again.
                setRefreshing(true);
                void load();
              }}
              tintColor={colors.primary}
            />
          }
          renderItem={({ item }) => {
            // A request without a requester gets an empty object, so the row still draws, with a
            // bare "@" as its name, instead of throwing on the first property read.
            const who = item.requester ?? ({} as FollowRequest['requester']);
            return (
              <View style={s.card}>
                <Pressable
                  style={s.who}
                  onPress={() => navigation.navigate('UserProfile', { userId: who.id })}
                  accessibilityRole="button"
                >
                  <Avatar uri={who.profile_picture} size={44} />
                  <Text style={s.name} numberOfLines={1}>
                    @{who.username ?? ''}
                  </Text>
                </Pressable>
                <Pressable onPress={() => decline(item)} style={s.outlined} accessibilityRole="button">
                  <Text style={s.outlinedText}>{t('common.decline')}</Text>
                </Pressable>
                <Pressable onPress={() => answer(item, true)} style={s.filled} accessibilityRole="button">
                  <Text style={s.filledText}>{t('common.approve')}</Text>
                </Pressable>
              </View>
            );
          }}
          ListEmptyComponent={
            failed ? (
              <View style={s.empty}>
                <Ionicons name="cloud-offline-outline" size={44} color={colors.textMuted} />
                <Text style={s.emptyTitle}>{t('followReq.loadFailed')}</Text>
                <Pressable
                  onPress={() => {
                    // Swaps the failure text for the large spinner. The failed flag stays set
                    // until a load succeeds, so a second failure brings the same text back.
                    setLoading(true);
                    void load();
                  }}
                  accessibilityRole="button"
                >
                  <Text style={[s.outlinedText, { marginTop: 8 }]}>{t('common.retry')}</Text>
                </Pressable>
              </View>
            ) : (
              <View style={s.empty}>
                <Ionicons name="people-outline" size={44} color={colors.textMuted} />
                <Text style={s.emptyTitle}>{t('followReq.none')}</Text>
                <Text style={s.emptySub}>{t('followReq.noneSub')}</Text>
              </View>
            )
          }
        />
      )}
    </View>
  );
}
