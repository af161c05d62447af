/*
 * Shows a scrolling list of people with a follow button on each row, for the followers or the
 * following side of one member. The route parameters choose the member and the side; a
 * FollowListModel created from them holds the rows and flags, and the screen draws whatever state
 * it publishes. Scrolling, pulling, retrying and follow changes all go back to the model, whose
 * new state then redraws the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/types';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { PersonListSkeleton } from '../../components/skeletons';
import FollowButton, { type FollowChange } from '../../components/FollowButton';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { openRoute } from '../openRoute';
import { FollowListModel, followType, type FollowRow as Row } from './followListModel';
import { useScreenTitle } from '../../utils/navigation';
import { pictureOr } from '../../components/media/pictureOr';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Memoised so that a state change redraws only rows whose props changed. This relies on the parent
 * passing stable onOpen and onFollowChange callbacks.
 */
const FollowRow = memo(function FollowRow({
  item,
  isSelf,
  onOpen,
  onFollowChange,
}: {
  item: Row;
  /**
   * The viewer's own row has no follow button, since nobody follows themselves.
   */
  isSelf: boolean;
  onOpen: (row: Row) => void;
  onFollowChange: (change: FollowChange) => void;
}) {
  // Set when the picture fails to load, after which the row passes null and gets the placeholder.
  // It is kept per row and is not reset while the row stays mounted.
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.row}>
      <Pressable style={styles.who} onPress={() => onOpen(item)} accessibilityRole="button">
        <Image
          {...pictureOr(broken ? null : item.profile_picture, AVATAR_PLACEHOLDER)}
          onError={() => setBroken(true)}
          style={styles.avatar}
        />
        <Text numberOfLines={1} style={styles.name}>
          {item.username}
        </Text>
      </Pressable>
      {isSelf ? null : <FollowButton userId={item.id} initialFollowing={!!item.is_following} onFollowChange={onFollowChange} />}
    </View>
  );
});

// The followers of one member, or the accounts that member follows.
export default function FollowList() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const foot = useFootSpace(8);
  const { currentUser } = useAuth();
  // The id may sit under either name; null means there is no known viewer, and then no row counts
  // as the viewer's own.
  const viewerId = (currentUser?.id ?? currentUser?.user_id ?? null) as Id | null;
  const userId = route.params?.userId as Id | undefined;
  const type = followType(route.params?.type);
  // The initialiser runs on the first render only, so one model, with the viewer, member and side
  // of that moment, lasts as long as the screen.
  const [model] = useState(() => new FollowListModel(viewerId, userId, type));
  // Redraws when the model reports a change. React compares the results of get by identity, so get
  // has to return the same object until something really changes.
  const state = useSyncExternalStore(model.subscribe, model.get, model.get);

  useScreenTitle(navigation, type === 'followers' ? t('profile.followers') : t('profile.following'));

  // Ties the model to the time the screen is mounted. Because open is called in the effect and not
  // at creation, a cleanup followed by another run of the effect opens the same model again.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // This callback and the next are kept between renders because a new function each time would
  // defeat the memo on FollowRow.
  const open = useCallback((row: Row) => openRoute(navigation, 'UserProfile', { userId: row.id, username: row.username }), [navigation]);
  const changed = useCallback((change: FollowChange) => model.followChanged(change), [model]);
  // isSelf is worked out here so that each row receives a plain boolean, which compares equal
  // between renders.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => <FollowRow item={item} isSelf={viewerId !== null && item.id === viewerId} onOpen={open} onFollowChange={changed} />,
    [viewerId, open, changed],
  );

  // The order matters: loading, private and failed are tested first, so the list is called empty
  // only when none of them explains the missing rows. FlatList shows this element only while there
  // are no rows, so a failure never covers people already listed.
  let empty;
  // The skeleton's avatar size of 46 matches the avatar style below, so pictures keep their size
  // when the real rows arrive.
  if (state.loading) empty = <PersonListSkeleton count={9} avatar={46} withButton />;
  else if (state.isPrivate)
    empty = (
      <View style={styles.centre}>
        <Ionicons name="lock-closed" size={36} color="#E0E1DD" />
        <Text style={styles.emptyText}>{t('profile.private')}</Text>
      </View>
    );
  else if (state.failed)
    empty = (
      <View style={styles.centre}>
        <MaterialIcons name="wifi-off" size={36} color="#E0E1DD" />
        <Text style={styles.emptyText}>{t('profile.loadFailed')}</Text>
        <Pressable accessibilityRole="button" style={styles.retry} onPress={() => void model.load({ again: true })}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  else
    empty = (
      <View style={styles.centre}>
        <Ionicons name="people-outline" size={36} color="#E0E1DD" />
        <Text style={styles.emptyText}>{type === 'followers' ? t('follow.noFollowers') : t('follow.notFollowingAnyone')}</Text>
      </View>
    );

  // The threshold is a fraction of the visible length: on a list 800 high, more rows are requested
  // once the end is within 320. Row keys are the ids as strings, so an id must not occur twice in
  // the rows.
  return (
    <FlatList
      style={styles.root}
      data={state.rows}
      keyExtractor={(r) => String(r.id)}
      renderItem={renderItem}
      ListEmptyComponent={empty}
      ListFooterComponent={state.loadingMore ? <ActivityIndicator color="#E0E1DD" style={styles.foot} /> : null}
      onEndReached={() => void model.loadMore()}
      onEndReachedThreshold={0.4}
      contentContainerStyle={{ paddingBottom: foot }}
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => void model.load({ pull: true })} tintColor="#E0E1DD" />}
    />
  );
}

/**
 * who takes the width the follow button leaves over, and its minWidth 0 together with the
 * shrinking name cuts a long username instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0D1B2A' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  name: { color: '#E0E1DD', fontSize: 15, fontWeight: '600', flexShrink: 1 },
  centre: { alignItems: 'center', paddingTop: 80, gap: 12, paddingHorizontal: 24 },
  emptyText: { color: '#E0E1DD', fontSize: 15, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 9, borderRadius: 18, backgroundColor: '#E8C66B' },
  retryText: { color: '#0D1B2A', fontWeight: '700' },
  foot: { marginVertical: 16 },
});
