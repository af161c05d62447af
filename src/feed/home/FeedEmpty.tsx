/*
 * Picks one message for a feed without posts, by a fixed order of precedence. problemKey first
 * sorts connection and load failures; only when it returns null do the search text and then the
 * tab decide. Each case offers the action that fits it: retry, a switch to the other tab, or
 * sharing, while an empty search has no button.
 */
import type { TFunction } from '../../i18n/translate';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApiError } from '../../api/client';
import { colors } from '../../theme/tokens';
import type { FeedTab } from './feedList';

type T = TFunction;

export type FeedEmptyProps = {
  t: T;
  online: boolean;
  error: ApiError | null;
  searchText: string;
  tab: FeedTab;
  onRetry: () => void;
  onForYou: () => void;
  // Absent while there is no composer to open.
  onShare?: () => void;
};

/**
 * 'offline' is a marker for the caller, while the other results are translation keys. An error
 * without a response counts as offline even if online is true, since no answer came back.
 */
export function problemKey(error: ApiError | null, online: boolean): string | null {
  if (!online || (error && !error.response)) return 'offline';
  if (!error) return null;
  // Tested before the status, so an expired session keeps its own message whatever the code is.
  if (String(error.message ?? '').includes('Session expired')) return 'feed.sessionExpired';
  // The error's own status wins over the response's, and 0 stands in when both are missing. So 503
  // gives the server message, while 404 or no status falls through to the general one.
  if ((error.status ?? error.response?.status ?? 0) >= 500) return 'feed.serverError';
  return 'feed.loadFailedShort';
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

// What an empty feed says: no results, a quiet tab, no posts, offline, or which failure.
export function FeedEmpty({ t, online, error, searchText, tab, onRetry, onForYou, onShare }: FeedEmptyProps) {
  const problem = problemKey(error, online);
  // Has to come before the general problem case, which would pass the marker to t as if it were a
  // key.
  if (problem === 'offline') {
    return (
      <View style={styles.box}>
        <MaterialIcons name="cloud-off" size={44} color={colors.textSecondary} />
        <Text style={styles.title}>{t('feed.offlineTitle')}</Text>
        <Text style={styles.sub}>{t('feed.offlineSub')}</Text>
        <Button label={t('common.retry')} onPress={onRetry} />
      </View>
    );
  }
  if (problem) {
    return (
      <View style={styles.box}>
        <MaterialIcons name="error-outline" size={44} color={colors.error} />
        <Text style={styles.title}>{t(problem)}</Text>
        <Button label={t('common.retry')} onPress={onRetry} />
      </View>
    );
  }
  // Reached only when nothing failed, so a search that could not load is not reported as having no
  // results. It also precedes the tab check: an empty search under following speaks of the search.
  if (searchText) {
    return (
      <View style={styles.box}>
        <Ionicons name="search" size={40} color={colors.textSecondary} />
        <Text style={styles.title}>{t('feed.noResults', { q: searchText })}</Text>
      </View>
    );
  }
  if (tab === 'following') {
    return (
      <View style={styles.box}>
        <Ionicons name="people-outline" size={44} color={colors.textSecondary} />
        <Text style={styles.title}>{t('feed.followingQuiet')}</Text>
        <Text style={styles.sub}>{t('feed.followingQuietSub')}</Text>
        <Button label={t('feed.exploreForYou')} onPress={onForYou} />
      </View>
    );
  }
  // The last case, so the button depends only on whether the caller passed onShare.
  return (
    <View style={styles.box}>
      <Ionicons name="images-outline" size={44} color={colors.textSecondary} />
      <Text style={styles.title}>{t('feed.noPosts')}</Text>
      {onShare ? <Button label={t('feed.shareSomething')} onPress={onShare} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 32, marginTop: 40 },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  sub: { color: colors.textSecondary, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontWeight: '700' },
});
