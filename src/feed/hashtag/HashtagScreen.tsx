/*
 * Turns the route's tag into a three-column grid whose data and paging come from useHashtagPosts.
 * The header stays in place in each state, while the area below it is a spinner during a first
 * load and a FlatList afterwards. Scrolling near the end calls loadMore, and a tap on a cell opens
 * the post by its id. A failure is shown only when the list is empty, with a retry that loads the
 * first page again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { RotatingBackground } from '../../components/RotatingBackground';
import { formatCount } from '../../utils/format';
import { cellPicture, tagFrom, useHashtagPosts } from './useHashtagPosts';
import { useFootSpace } from '../../components/useBottomSpace';

// Every post with one hashtag, in a grid of thumbnails.
export function HashtagScreen({ route, navigation }: any) {
  const { t } = useI18n();
  const foot = useFootSpace(0);
  // Computed on each render, but the result is a string, so an equal tag keeps the hook's
  // callbacks stable and starts no new load. A missing parameter gives an empty tag.
  const tag = tagFrom(route?.params?.tag);
  const { posts, count, loading, loadingMore, failed, retry, loadMore } = useHashtagPosts(tag);
  // Read through the hook so that a rotation or resize renders again with new cell sizes. The
  // column count stays 3, so the list needs no new key.
  const { width } = useWindowDimensions();
  // The 4 is the two gaps of 2 between three cells: a width of 390 leaves 386, about 128.7 a cell,
  // and the height of 1.3 times that is about 167.3.
  const cell = (width - 4) / 3;

  // While count is null a single space is printed, which keeps the header's height steady until
  // the number arrives. onEndReached can fire repeatedly, and loadMore itself turns away calls
  // made while a page is on its way or after the last one.
  return (
    <View style={styles.page}>
      <RotatingBackground intervalMs={60_000} scrimColor="rgba(8,18,34,0.78)" />
      <SafeAreaView edges={['top']} style={styles.page}>
        <View style={styles.header}>
          <Pressable onPress={() => navigation.goBack()} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.goBack')}>
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <View style={styles.badge}>
            <Text style={styles.hash}>#</Text>
          </View>
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={styles.title}>{tag}</Text>
            <Text style={styles.count}>{count === null ? ' ' : t('sound.uses', { count: formatCount(count) })}</Text>
          </View>
        </View>
        {loading ? (
          <ActivityIndicator color={colors.primary} style={{ marginTop: 32 }} />
        ) : (
          <FlatList
            data={posts}
            keyExtractor={(p) => String(p.id)}
            numColumns={3}
            columnWrapperStyle={{ gap: 2 }}
            contentContainerStyle={{ gap: 2, paddingBottom: foot }}
            onEndReachedThreshold={0.6}
            onEndReached={() => void loadMore()}
            renderItem={({ item }) => (
              <Pressable
                testID={`hashtag-post-${item.id}`}
                onPress={() => navigation.navigate('PostDetail', { postId: item.id })}
                style={{ width: cell, height: cell * 1.3, backgroundColor: colors.surface }}
              >
                <Image source={{ uri: cellPicture(item) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={120} cachePolicy="memory-disk" />
                {item.content_type === 'book' || item.content_type === 'video' ? (
                  <Ionicons name={item.content_type === 'book' ? 'book' : 'play'} size={16} color="#FFF" style={styles.mark} />
                ) : null}
              </Pressable>
            )}
            ListFooterComponent={loadingMore ? <ActivityIndicator size="small" color={colors.primary} /> : null}
            ListEmptyComponent={
              failed ? (
                <Text style={styles.empty}>
                  {t('common.somethingWrong')}
                  {' · '}
                  <Text style={styles.retry} onPress={() => void retry()}>
                    {t('common.retry')}
                  </Text>
                </Text>
              ) : (
                <Text style={styles.empty}>{t('hashtag.empty')}</Text>
              )
            }
          />
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * mark is positioned absolutely and the picture fills its cell the same way, so neither affects
 * the cell's size; that comes only from the width and height set on the Pressable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  badge: { width: 44, height: 44, borderRadius: 10, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  hash: { color: colors.primary, fontSize: 26, fontWeight: '800' },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  count: { color: colors.textSecondary, fontSize: 13 },
  mark: { position: 'absolute', top: 6, right: 6 },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: 40 },
  retry: { color: colors.primary, fontWeight: '700' },
});
