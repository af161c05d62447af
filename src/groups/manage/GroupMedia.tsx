/*
 * Shows a group's shared messages with attachments as a three-column grid, filtered by a row of
 * chips. The chosen kind drives the data: it goes into both the page fetcher and the cache key
 * given to usePagedCache, whose flags then choose between skeleton, grid, failure and empty state.
 * A tapped tile goes through openItem, which either puts a picture's address into the viewer state
 * or passes another attachment to openOutsideLink.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchGroupMedia, type GroupChatMessage } from '../../api/groups';
import { HeldPicture } from '../../components/HeldPicture';
import { SkeletonBox } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, spacing } from '../../theme';
import { openOutsideLink } from '../../utils/openLink';
import { ManageFrame, manageStyles } from './ManageFrame';
import { isOpenableAttachment, MEDIA_KINDS, mediaCacheName } from './mediaKinds';
import { usePagedCache } from './usePagedCache';

/**
 * Only the truthiness of `next` is read back, so its type stays open; toCache itself writes true
 * or null.
 */
type Stored = { results: GroupChatMessage[]; next: unknown };
/**
 * The tile width and the grid's row and column gaps share this value. Changing only one of them
 * would stop three tiles from filling a row.
 */
const GAP = 3;

// An empty stored page counts: it shows the empty state at once.
const fromCache = (entry: Stored | null) =>
  entry && Array.isArray(entry.results) ? { rows: entry.results, next: !!entry.next, show: true } : null;
/**
 * A false flag is stored as null, which fromCache turns back into false, so a page survives the
 * round trip with the same meaning.
 */
const toCache = (rows: GroupChatMessage[], next: boolean): Stored => ({ results: rows, next: next || null });

/**
 * Decides what a tap does from the message alone; the caller supplies the way to show a picture,
 * so this works without any component state.
 */
export function openItem(item: GroupChatMessage, showPicture: (url: string) => void): void {
  // After this check the attachment is a non-empty string, which both branches below rely on.
  if (!item.attachment) return;
  // Pictures stay inside the app, so they leave here before the test for links that open outside.
  if (item.message_type === 'image') return showPicture(item.attachment);
  // An attachment the test refuses makes the tap do nothing. `void` drops the result, so the tap
  // handler does not wait for the link to open.
  if (isOpenableAttachment(item.attachment)) void openOutsideLink(item.attachment);
}

/**
 * Works embedded, with slug and close handler as props, or as a navigation screen that reads the
 * slug from its route.
 */
export default function GroupMedia(props: { groupSlug?: string; onClose?: () => void; navigation?: any; route?: any }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const { width } = useWindowDimensions();
  // A prop wins over the route parameter, and an empty string stands in when neither is given.
  const slug: string = props.groupSlug ?? props.route?.params?.groupSlug ?? '';
  // Without onClose the frame's button goes back in the navigator, or does nothing when there is
  // no navigation either.
  const close = props.onClose ?? (() => props.navigation?.goBack());
  // The empty string is the starting filter; a chip with that kind gets the React key 'all', since
  // an empty key would say little.
  const [kind, setKind] = useState<string>('');
  // Holds the picture's address while the viewer is open; null means closed.
  const [viewer, setViewer] = useState<string | null>(null);
  // Rounding down keeps three tiles and two gaps within the width: at 392 it gives 128, and 3 *
  // 128 + 6 = 390. Rounding up to 129 would need 393 and overflow the row.
  const side = Math.floor((width - 2 * GAP) / 3);
  // The function keeps its identity until slug or kind changes, so a re-render such as opening the
  // viewer does not hand the hook a new fetcher.
  const fetchPage = useCallback((page: number) => fetchGroupMedia(slug, page, kind), [slug, kind]);
  // User id, slug and kind all go into the key, so one filter's stored page is not shown under
  // another.
  const media = usePagedCache<GroupChatMessage, Stored>({
    cacheKey: userKey(currentUser?.id ?? null, mediaCacheName(slug, kind)),
    fetchPage,
    fromCache,
    toCache,
  });

  const renderTile = ({ item }: { item: GroupChatMessage }) => {
    // The same fixed square sizes the tile, the picture's holder and the picture, so the grid does
    // not shift as images arrive.
    const box = { width: side, height: side };
    // Whatever is neither image nor audio gets the document icon and its file name, or a general
    // label when that name is empty.
    const audio = item.message_type === 'audio';
    return (
      <Pressable testID={`media-tile-${item.id}`} style={[styles.tile, box]} onPress={() => openItem(item, setViewer)} accessibilityRole="button">
        {item.message_type === 'image' ? (
          <HeldPicture uri={item.attachment ?? ''} style={box}>
            <Image source={{ uri: item.attachment ?? undefined }} style={box} resizeMode="cover" fadeDuration={150} />
          </HeldPicture>
        ) : (
          <View style={styles.fileTile}>
            <Ionicons name={audio ? 'mic' : 'document'} size={28} color={colors.textSecondary} />
            <Text style={styles.fileName} numberOfLines={2}>
              {audio ? t('group.media.voiceNote') : (item.file_name as string) || t('group.media.file')}
            </Text>
          </View>
        )}
      </Pressable>
    );
  };

  // The grid's key contains the kind, so choosing another chip mounts a new list that starts at
  // the top. The failure message sits in the empty component and therefore shows only when there
  // are no rows; its retry asks for page 1 again. The viewer is visible exactly while it has an
  // address, and a press anywhere on it clears that.
  return (
    <ManageFrame title={t('group.media.title')} onClose={close}>
      <View style={styles.chips}>
        {MEDIA_KINDS.map((k) => (
          <Pressable
            key={k.kind || 'all'}
            onPress={() => setKind(k.kind)}
            accessibilityRole="button"
            accessibilityState={{ selected: kind === k.kind }}
            style={[styles.chip, kind === k.kind && styles.chipOn]}
          >
            <Text style={[styles.chipText, kind === k.kind && styles.chipTextOn]}>{t(k.key)}</Text>
          </Pressable>
        ))}
      </View>
      {media.loading ? (
        <View style={styles.skeleton}>
          {Array.from({ length: 12 }, (_, i) => <SkeletonBox key={i} width={side} height={side} borderRadius={0} />)}
        </View>
      ) : (
        <FlatList
          testID="media-grid"
          key={`grid-${kind}`}
          data={media.items}
          numColumns={3}
          keyExtractor={(m) => String(m.id)}
          renderItem={renderTile}
          columnWrapperStyle={{ gap: GAP }}
          contentContainerStyle={{ gap: GAP, flexGrow: 1 }}
          onEndReachedThreshold={0.5}
          onEndReached={media.loadNext}
          ListFooterComponent={media.loadingMore ? <ActivityIndicator color={colors.white} /> : null}
          ListEmptyComponent={media.failed ? (
            <View style={manageStyles.center}>
              <Ionicons name="cloud-offline" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.media.loadFailed')}</Text>
              <Pressable onPress={() => media.load(1)} accessibilityRole="button">
                <Text style={manageStyles.retry}>{t('common.retry')}</Text>
              </Pressable>
            </View>
          ) : (
            <View style={manageStyles.center}>
              <Ionicons name="images" size={40} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.media.empty')}</Text>
            </View>
          )}
        />
      )}
      <Modal transparent visible={!!viewer} animationType="fade" onRequestClose={() => setViewer(null)}>
        <Pressable style={styles.viewer} onPress={() => setViewer(null)} accessibilityLabel="close">
          {viewer && <Image source={{ uri: viewer }} style={styles.viewerImage} resizeMode="contain" />}
          <View style={styles.viewerClose}>
            <Ionicons name="close" size={26} color={colors.white} />
          </View>
        </Pressable>
      </Modal>
    </ManageFrame>
  );
}

/**
 * The skeleton wraps its twelve boxes by width alone, so it matches the three-column grid only
 * because the tile side is rounded down.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.white, fontWeight: '600' },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: { backgroundColor: colors.surface, overflow: 'hidden' },
  fileTile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.sm, gap: 4 },
  fileName: { color: colors.textSecondary, fontSize: 12, textAlign: 'center' },
  viewer: { flex: 1, backgroundColor: 'rgba(5,8,12,0.96)', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', top: 24, right: 16 },
});
