/*
 * Shows the people the signed-in user has blocked and lets them be unblocked. The list is drawn
 * from the cache first and then replaced by the server's reply, which is written back to the
 * cache. Unblocking takes the person off the screen at once and puts them back if the request
 * fails.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { fetchBlockedUsers, unblockUser, type UserSummary } from '../api/accounts';
import { confirmAction, notify } from '../components/dialogs';
import { Avatar } from '../components/header/Avatar';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../session/cache';
import { useTheme } from '../theme';
import { putBack, takeOut } from './listRestore';
import { listStyles as s } from './listStyles';
import { TopBar } from '../components/TopBar';
import { useFootSpace } from '../components/useBottomSpace';

export function BlockedUsers({ navigation }: { navigation: { goBack: () => void } }) {
  const { t } = useI18n();
  const foot = useFootSpace(16);
  const { colors } = useTheme();
  const { currentUser } = useAuth();
  const key = userKey(currentUser?.id, 'blocked:list');
  const [list, setList] = useState<UserSummary[]>(() => peekCache(key) ?? []);
  // Null means nothing is cached. A cached empty list is not null, so it shows the empty text
  // instead of a spinner.
  const [loading, setLoading] = useState(() => peekCache(key) === null);
  const [failed, setFailed] = useState(false);
  // Holds the list as last drawn. unblock waits for a dialog, and by then the list its closure
  // captured may be out of date.
  const shown = useRef(list);
  shown.current = list;

  // Runs on mount, when the key changes and from the retry button. A failed fetch shows the error
  // only if nothing was cached; otherwise the cached list stays up.
  const load = useCallback(async () => {
    setFailed(false);
    const held = peekCache<UserSummary[]>(key);
    if (held === null) setLoading(true);
    else setList(held);
    try {
      const reply = await fetchBlockedUsers();
      const next = Array.isArray(reply) ? reply : [];
      setList(next);
      writeCache(key, next);
    } catch {
      if (held === null) setFailed(true);
    } finally {
      setLoading(false);
    }
  }, [key]);

  useEffect(() => {
    void load();
  }, [load]);

  const unblock = async (person: UserSummary) => {
    const yes = await confirmAction({
      title: t('blocked.unblockTitle'),
      message: t('blocked.unblockConfirm', { name: person.username ?? '' }),
      cancelLabel: t('common.cancel'),
      confirmLabel: t('blocked.unblock'),
    });
    if (!yes) return;
    // The position is kept so that a failed request can return the person to the same place.
    const { list: rest, at } = takeOut(shown.current, person.id);
    setList(rest);
    try {
      await unblockUser(person.id);
      // The cache changes only after the server accepts, and is read afresh here so that other
      // changes made during the request are kept.
      const held = peekCache<UserSummary[]>(key) ?? [];
      writeCache(key, held.filter((p) => p.id !== person.id));
    } catch {
      // The updater form works on the list as it is now, so a second person removed meanwhile
      // stays removed.
      setList((now) => putBack(now, person, at));
      notify(t('common.error'), t('blocked.unblockFailed'));
    }
  };

  let body;
  // Loading is checked before failure, so a retry with nothing cached shows the spinner again.
  if (loading) body = <ActivityIndicator size="large" color={colors.primary} style={s.spinner} />;
  else if (failed)
    body = (
      <View style={s.empty}>
        <Ionicons name="cloud-offline-outline" size={44} color={colors.textMuted} />
        <Text style={s.emptyTitle}>{t('blocked.loadFailed')}</Text>
        <Pressable onPress={load} style={s.retry} accessibilityRole="button">
          <Text style={s.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  else
    body = (
      <FlatList
        data={list}
        keyExtractor={(p) => String(p.id)}
        contentContainerStyle={[s.list, { paddingBottom: foot }]}
        renderItem={({ item }) => (
          <View style={s.card}>
            <Avatar uri={item.profile_picture} size={44} />
            <Text style={s.name} numberOfLines={1}>
              @{item.username}
            </Text>
            <Pressable onPress={() => unblock(item)} style={s.outlined} accessibilityRole="button">
              <Text style={s.outlinedText}>{t('blocked.unblock')}</Text>
            </Pressable>
          </View>
        )}
        ListEmptyComponent={
          <View style={s.empty}>
            <Ionicons name="shield-checkmark-outline" size={44} color={colors.textMuted} />
            <Text style={s.emptyTitle}>{t('blocked.empty')}</Text>
            <Text style={s.emptySub}>{t('blocked.emptySub')}</Text>
          </View>
        }
      />
    );

  return (
    <View style={s.page}>
      <TopBar title={t('blocked.title')} onBack={() => navigation.goBack()} hairline />
      {body}
    </View>
  );
}
