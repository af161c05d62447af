/*
 * Puts a whole profile on screen: one FlatList whose header is the profile head and tabs, and
 * whose rows are posts, songs or playlists depending on the open tab. A ProfileModel does the
 * loading and the actions; the component subscribes to it, draws its state and sends presses back.
 * The model is opened when it appears and closed when it is replaced or the view goes away. Sheets
 * for pinning, more options and reporting sit beside the list and keep their open state locally.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/types';
import { useGridColumns } from '../../components/layout';
import { usePlayerControl } from '../../components/playerControl';
import { ReportModal } from '../../components/ReportSheet';
import { ChoiceSheet } from '../../components/sheets/ChoiceSheet';
import { SongRow } from '../../components/songRow';
import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { PlaylistCover } from '../../components/media/PlaylistCover';
import { toQueueTrack } from '../../utils/queueTrack';
import { useAuth } from '../../session/AuthProvider';
import { profileColors as C } from '../../theme/tokens';
import { formatCount } from '../../utils/format';
import { getPostThumb, openRoute } from '../openRoute';
import { Panel, PrivatePanel, ProfileHead, ProfileTabs } from './ProfileHead';
import { ProfileModel, type ProfileTab, type Record_ } from './profileModel';
import { tileHeightFor } from './profileText';

export type ProfileViewProps = { userId: Id | null | undefined; initialUsername?: string; onLoaded?: (record: Record_) => void };

/**
 * One square of the posts grid. It is memoised, so it redraws when its post, size or callbacks
 * change identity; callers have to pass stable callbacks for that to pay off. The recycling key
 * makes the image drop its old picture when the view is reused for another post.
 */
const PostTile = memo(function PostTile({ post, size, isSelf, onPress, onLongPress }: { post: Record_; size: number; isSelf: boolean; onPress: (p: Record_) => void; onLongPress?: (p: Record_) => void }) {
  // A video without a thumbnail gives null here and gets the placeholder icon, not its media
  // address.
  const thumb = getPostThumb(post);
  // Content types missing from this table, plain pictures for one, give undefined and so get no
  // badge.
  const kind: Record<string, keyof typeof Ionicons.glyphMap> = { book: 'book', product: 'pricetag', service: 'briefcase', video: 'play' };
  // Marks the member's own posts that aren't public; a post with no visibility value counts as
  // public. "private" gets a lock, and any other value gets the people icon.
  const hidden = isSelf && post.visibility && post.visibility !== 'public';
  return (
    <Pressable
      onPress={() => onPress(post)}
      onLongPress={onLongPress ? () => onLongPress(post) : undefined}
      delayLongPress={350}
      style={[styles.tile, { width: size, height: tileHeightFor(size) }]}
      testID={`profile-post-${post.id}`}
    >
      {thumb ? (
        <Image source={{ uri: thumb }} recyclingKey={String(post.id)} style={StyleSheet.absoluteFill} contentFit="cover" cachePolicy="memory-disk" transition={120} />
      ) : (
        <View style={styles.tileEmpty}>
          <Ionicons name="image-outline" size={26} color={C.dim} />
        </View>
      )}
      {kind[post.content_type] ? (
        <View style={[styles.badge, styles.topRight]}>
          <Ionicons name={kind[post.content_type]} size={11} color="#FFF" />
        </View>
      ) : null}
      {hidden ? (
        <View style={[styles.badge, styles.topLeft]}>
          <Ionicons name={post.visibility === 'private' ? 'lock-closed' : 'people'} size={11} color="#FFF" />
        </View>
      ) : null}
      {post.pinned_at ? (
        <View style={[styles.badge, styles.bottomRight]} testID={`pinned-${post.id}`}>
          <MaterialIcons name="push-pin" size={11} color="#FFF" />
        </View>
      ) : null}
      <View style={styles.views}>
        <Ionicons name="play" size={11} color="#FFF" />
        <Text style={styles.viewsText}>{formatCount(post.view_count ?? 0)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Grey placeholder for the first load. It uses the same column count and tile size as the real
 * grid and draws two rows' worth of tiles, six for three columns, so the page keeps its shape when
 * the posts arrive.
 */
function HeaderSkeleton({ cols, tileSize }: { cols: number; tileSize: number }) {
  return (
    <View>
      <View style={styles.skHead}>
        <View style={styles.skAvatar} />
        <View style={styles.skBar} />
        <View style={styles.skStats}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.skStat} />
          ))}
        </View>
        <View style={styles.skActions}>
          <View style={styles.skWide} />
          <View style={styles.skSquare} />
        </View>
        <View style={styles.skLine} />
      </View>
      <View style={styles.skGrid}>
        {Array.from({ length: cols * 2 }, (_, i) => (
          <View key={i} style={[styles.tile, { width: tileSize, height: tileHeightFor(tileSize) }]} />
        ))}
      </View>
    </View>
  );
}

// One member's profile: head, tabs of posts, songs and playlists, and its sheets.
export function ProfileView({ userId, initialUsername, onLoaded }: ProfileViewProps) {
  const { t, resolvedLanguage } = useI18n();
  const navigation = useNavigation<any>();
  const { currentUser } = useAuth();
  // Falls back to user_id when the session has no id. Null means that there is no known viewer.
  const viewerId = (currentUser?.id ?? currentUser?.user_id ?? null) as Id | null;
  const player = usePlayerControl();
  const grid = useGridColumns({ target: 124, min: 3, max: 6, gap: 1 });
  const bottom = useBottomSpace(32);
  // Goes through openRoute, so a press that leads to an unregistered screen does nothing. It stays
  // the same function while navigation does, which the memoised callbacks below rely on.
  const navigate = useCallback((name: string, params?: object) => openRoute(navigation, name, params), [navigation]);
  const playQueue = player.playQueue;

  // A change of viewer or member builds a fresh model, so state from one profile can't show up in
  // another. The effect below then closes the old model and opens the new one.
  const model = useMemo(
    () =>
      new ProfileModel(viewerId, userId, {
        t,
        navigate,
        goBack: () => navigation.goBack(),
        // The model hands over its own records and they are converted here. The map keeps length
        // and order, so the index still points at the same song.
        playQueue: (tracks, index, options) => playQueue(tracks.map((r) => toQueueTrack(r)), index, options as never),
        // Warming the image cache is optional: a failure is swallowed, because the tiles load
        // their pictures themselves anyway.
        prefetchThumbs: (urls) => {
          Promise.resolve(Image.prefetch(urls, 'memory-disk')).catch(() => {});
        },
        onLoaded,
      }),
    // One model per member and viewer; the texts and callbacks are read when used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewerId, userId],
  );
  // The cleanup closes the very model this effect opened, even when a new one has already taken
  // its place.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  // Runs when the screen gains focus, and whatever focus() returns is used as the cleanup. Without
  // useCallback the effect would run again on every render while the screen is focused.
  useFocusEffect(useCallback(() => model.focus(), [model]));
  // React compares snapshots by identity, so get has to return the same object until something
  // changes, or rendering would loop.
  const state = useSyncExternalStore(model.subscribe, model.get, model.get);
  const [moreOpen, setMoreOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // The post whose pin sheet is open. Null closes the sheet, so one value holds both whether it is
  // open and what it is about.
  const [pinTarget, setPinTarget] = useState<Record_ | null>(null);

  const r = state.record;
  const self = model.isSelf;
  const may = model.mayView;
  // The name passed in by the opener fills the gap until the record arrives. An empty username
  // falls through as well, because of the ||.
  const username = (r?.username as string) || initialUsername || '';

  const openPost = useCallback((p: Record_) => navigate('PostDetail', { postId: p.id }), [navigate]);
  const longPress = useCallback((p: Record_) => setPinTarget(p), []);
  // Kept stable so that a state change such as loadingMore doesn't redraw every tile. Long press
  // is passed on the member's own profile alone, since it leads to pinning.
  const renderPost = useCallback(
    ({ item }: { item: Record_ }) => <PostTile post={item} size={grid.tileSize} isSelf={self} onPress={openPost} onLongPress={self ? longPress : undefined} />,
    [grid.tileSize, self, openPost, longPress],
  );

  // These full-page notices are for the case with no record at all. When a record is held and
  // loading fails, the profile stays up and the offline pill further down reports it.
  if (!r) {
    if (state.firstLoad) return <HeaderSkeleton cols={grid.cols} tileSize={grid.tileSize} />;
    // An unavailable profile gets no retry button, while any other failure does.
    return state.loadState === 'unavailable' ? (
      <Panel icon="person-off" text={t('profile.unavailable')} t={t} />
    ) : (
      <Panel icon="person-off" text={t('profile.loadFailed')} t={t} retry={() => model.retry()} />
    );
  }

  // The server's count wins, and 0 is kept. The number of posts loaded so far is used when the
  // count is missing, so it can be lower than the real total.
  const tabs: { key: ProfileTab; label: string; icon: keyof typeof Ionicons.glyphMap; count: number }[] = [
    { key: 'posts', label: t('profile.posts'), icon: 'grid-outline', count: r.posts_count ?? state.posts.length },
  ];
  // The member's own profile has this tab even with no songs. On other profiles it depends on the
  // model calling them an artist.
  if (self || model.isArtist) tabs.push({ key: 'music', label: t('profile.music'), icon: 'musical-notes-outline', count: r.tracks_count ?? 0 });
  // Others see this tab when the count is above zero; "3" works as well as 3, and a missing count
  // is read as 0. On the member's own profile the loaded list's length replaces the server's
  // count, so the number follows the playlists actually held.
  if (self || (Number(r.playlists_count) || 0) > 0)
    tabs.push({ key: 'playlists', label: t('playlist.title'), icon: 'list', count: self && state.playlists ? state.playlists.length : (r.playlists_count ?? 0) });
  // The remembered tab may not exist on this profile: "playlists" on another member with none
  // falls back to posts. The model's own value is left as it is, so use this one for drawing.
  const tab = tabs.some((x) => x.key === state.tab) ? state.tab : 'posts';
  const requested = r.follow_status === 'requested';

  // Built as an element and not as an inline component. A function created here would be a new
  // type on each render, and the whole head would be mounted again every time.
  const header = (
    <View>
      <ProfileHead model={model} state={state} t={t} language={resolvedLanguage} username={username} navigate={navigate} onMore={() => setMoreOpen(true)} />
      <ProfileTabs tabs={tabs} open={tab} onSelect={(k) => model.selectTab(k)} />
      {tab === 'music' ? <ArtistBlock model={model} artist={state.artist} t={t} navigate={navigate} record={r} userId={userId} username={username} /> : null}
    </View>
  );

  // Defaults for the three branches below, each of which sets what its tab needs. The playlists
  // branch leaves the footer null, as that list isn't paged here.
  let data: Record_[] = [];
  let renderItem: ({ item, index }: { item: Record_; index: number }) => React.ReactElement | null = renderPost;
  let empty: React.ReactElement | null = null;
  let footer: React.ReactElement | null = null;
  if (tab === 'posts') {
    // Without permission the list is given no rows, even if the model holds some, and that is what
    // brings up the private panel. The other two tabs do the same.
    data = may ? state.posts : [];
    empty = may ? <Panel icon="photo-library" text={t('profile.noPosts')} t={t} /> : <PrivatePanel t={t} requested={requested} />;
    // Loading comes before the failure check, so the retry row gives way to the spinner while a
    // new attempt runs.
    footer = state.loadingMore ? (
      <ActivityIndicator color={C.text} style={styles.foot} />
    ) : state.moreFailed && may ? (
      <RetryRow t={t} onPress={() => void model.loadMorePosts()} />
    ) : null;
  } else if (tab === 'music') {
    data = may ? (state.songs ?? []) : [];
    renderItem = ({ item, index }) => (
      <View style={styles.songRow}>
        <SongRow track={item as never} index={index} onPlay={(i) => model.playTrackList(i)} onDelete={(id) => model.removeTrack(id)} />
      </View>
    );
    // The order of the checks decides the message: no permission first, then loading, then
    // failure, and "no music" last. Putting the last one earlier would claim an empty library
    // while songs are still on their way.
    empty = !may ? (
      <PrivatePanel t={t} requested={requested} />
    ) : state.songsLoading ? (
      <ActivityIndicator color={C.text} style={styles.foot} />
    ) : state.songsFailed ? (
      <Panel icon="signal-wifi-off" text={t('profile.musicLoadFailed')} t={t} retry={() => void model.loadTracks()} />
    ) : (
      <Panel icon="library-music" text={t('profile.noMusic')} t={t} />
    );
    // Needs rows on screen, because with none the empty element already shows a spinner and there
    // would be two. A failed further page is retried with more set, which is separate from the
    // first-load retry above.
    footer = state.songsLoading && data.length ? (
      <ActivityIndicator color={C.text} style={styles.foot} />
    ) : state.songsMoreFailed && data.length ? (
      <RetryRow t={t} onPress={() => void model.loadTracks({ more: true })} />
    ) : null;
  } else {
    data = may ? (state.playlists ?? []) : [];
    // The second line joins the song count and, on the member's own profile, the visibility. The
    // filter drops a missing part, so no stray separator is left behind.
    renderItem = ({ item }) => (
      <Pressable style={styles.playlist} onPress={() => navigate('PlaylistDetail', { playlistId: item.id, name: item.name })}>
        <PlaylistCover cover={item.cover_image} images={item.cover_images ?? []} size={56} />
        <View style={styles.playlistText}>
          <Text numberOfLines={1} style={styles.playlistName}>
            {item.name}
          </Text>
          <Text style={styles.playlistMeta}>
            {[tCount(t, 'library.songCount', item.track_count ?? 0), self && item.visibility ? t(`playlist.visibility.${item.visibility}`) : null].filter(Boolean).join('  ·  ')}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={C.dim} />
      </Pressable>
    );
    // Same order of checks as for music: permission, loading, failure, then really empty.
    empty = !may ? (
      <PrivatePanel t={t} requested={requested} />
    ) : state.playlistsLoading ? (
      <ActivityIndicator color={C.text} style={styles.foot} />
    ) : state.playlistsFailed ? (
      <Panel icon="signal-wifi-off" text={t('library.loadFailed')} t={t} retry={() => void model.loadPlaylists()} />
    ) : (
      <Panel icon="queue-music" text={t('library.noPlaylists')} t={t} />
    );
  }
  // FlatList can't change its column count while mounted, so tab and count are both in its key:
  // going from "posts-3" to "music-1" mounts a new list, which starts at the top. The wrapper
  // style is held back for one column because FlatList rejects it there.
  const cols = tab === 'posts' ? grid.cols : 1;

  // The offline pill lies over the list and ignores touches, so scrolling and presses reach what
  // is beneath it. The report sheet is mounted only when there is a user id to report.
  return (
    <View style={styles.root}>
      <FlatList
        key={`${tab}-${cols}`}
        data={data}
        numColumns={cols}
        keyExtractor={(item, i) => String(item?.id ?? i)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        columnWrapperStyle={cols > 1 ? styles.gridRow : undefined}
        onEndReached={() => model.handleEndReached()}
        onEndReachedThreshold={0.6}
        initialNumToRender={cols * 5}
        maxToRenderPerBatch={cols * 5}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={{ paddingBottom: bottom }}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={() => model.refreshAll()} tintColor={C.text} />}
      />
      {state.loadState === 'failed' ? (
        <View pointerEvents="none" style={styles.offline}>
          <MaterialIcons name="cloud-off" size={14} color="#FFF" />
          <Text style={styles.offlineText}>{t('profile.offline')}</Text>
        </View>
      ) : null}
      <ChoiceSheet
        visible={!!pinTarget}
        title={t('profile.posts')}
        options={pinTarget ? [{ key: 'pin', icon: 'push-pin', label: pinTarget.pinned_at ? t('profile.unpin') : t('profile.pin'), onPress: () => void model.handleTogglePin(pinTarget) }] : []}
        onClose={() => setPinTarget(null)}
        cancelLabel={t('common.cancel')}
      />
      <ChoiceSheet
        visible={moreOpen}
        title={`@${username}`}
        options={[
          { key: 'share', icon: 'share', label: t('profile.share'), onPress: () => void model.handleShareProfile() },
          { key: 'report', icon: 'flag', label: t('common.report'), onPress: () => setReportOpen(true) },
          { key: 'block', icon: 'block', label: t('common.block'), destructive: true, onPress: () => void model.handleBlock() },
        ]}
        onClose={() => setMoreOpen(false)}
        cancelLabel={t('common.cancel')}
      />
      {userId != null ? <ReportModal visible={reportOpen} onClose={() => setReportOpen(false)} contentType="user" objectId={userId} title={`@${username}`} /> : null}
    </View>
  );
}

/**
 * Footer for a list whose next page failed; the rows already loaded stay above it and the caller
 * decides what is tried again.
 */
function RetryRow({ t, onPress }: { t: (k: string) => string; onPress: () => void }) {
  return (
    <Pressable style={styles.retryRow} onPress={onPress} accessibilityRole="button">
      <Feather name="refresh-cw" size={15} color={C.gold} />
      <Text style={styles.retryText}>{t('common.retry')}</Text>
    </Pressable>
  );
}

/**
 * Popular songs and albums above the song list of the music tab. It also carries the "all songs"
 * heading, so when there are neither popular songs nor albums that heading disappears too. The
 * library link prefers the id in the loaded record to the one the view was opened with.
 */
function ArtistBlock({ model, artist, t, navigate, record, userId, username }: { model: ProfileModel; artist: Record_ | null; t: TFunction; navigate: (n: string, p?: object) => void; record: Record_; userId: Id | null | undefined; username: string }) {
  // The artist data is null until it is there, and either list may be missing; both cases become
  // empty lists.
  const top = (artist?.top_tracks ?? []) as Record_[];
  const albums = (artist?.albums ?? []) as Record_[];
  if (!top.length && !albums.length) return null;
  // Positions are shown from 1 but the model is given the index from 0, so pressing the song
  // marked 3 plays index 2. An album's year is the first four characters of its date: "2021-03-05"
  // shows 2021, and without a date the song count stands alone.
  return (
    <View style={styles.artist}>
      {top.length ? (
        <>
          <Text style={styles.blockTitle}>{t('artist.popular')}</Text>
          {top.map((song, i) => (
            <Pressable key={String(song.id ?? i)} style={styles.popular} onPress={() => model.playTopTracks(i)}>
              <Text style={styles.position}>{i + 1}</Text>
              {song.cover_small || song.cover_image ? (
                <Image source={{ uri: song.cover_small || song.cover_image }} style={styles.cover} />
              ) : (
                <View style={[styles.cover, styles.tileEmpty]}>
                  <Ionicons name="musical-notes" size={16} color={C.dim} />
                </View>
              )}
              <View style={styles.playlistText}>
                <Text numberOfLines={1} style={styles.playlistName}>
                  {song.title}
                </Text>
                <Text style={styles.playlistMeta}>{tCount(t, 'trackItem.plays', song.views ?? 0, { count: formatCount(song.views ?? 0) })}</Text>
              </View>
            </Pressable>
          ))}
        </>
      ) : null}
      {albums.length ? (
        <>
          <View style={styles.albumHead}>
            <Text style={styles.blockTitle}>{t('artist.albums')}</Text>
            <Pressable onPress={() => navigate('ArtistLibrary', { userId: record.id ?? userId, username })}>
              <Text style={styles.openLibrary}>{t('artistLibrary.open')}</Text>
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {albums.map((a) => (
              <Pressable key={String(a.id)} style={styles.album} onPress={() => navigate('Album', { albumId: a.id, title: a.title })}>
                <PlaylistCover cover={a.cover} images={[]} size={128} radius={8} />
                <Text numberOfLines={1} style={styles.playlistName}>
                  {a.title}
                </Text>
                <Text style={styles.playlistMeta}>
                  {[a.release_date ? String(a.release_date).slice(0, 4) : null, tCount(t, 'library.songCount', a.track_count ?? 0)].filter(Boolean).join('  ·  ')}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}
      <Text style={styles.blockTitle}>{t('music.allSongs')}</Text>
    </View>
  );
}

/**
 * The 1 point gap and bottom margin of gridRow match the gap passed to useGridColumns, which the
 * tile size has to leave room for; change them together. The album width of 128 equals the cover
 * size used in ArtistBlock. The zero minimum width on playlistText lets long names be cut off
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  gridRow: { gap: 1, marginBottom: 1 },
  tile: { backgroundColor: C.raised, overflow: 'hidden' },
  tileEmpty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: C.raised },
  badge: { position: 'absolute', width: 20, height: 20, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  topRight: { top: 5, right: 5 },
  topLeft: { top: 5, left: 5 },
  bottomRight: { bottom: 5, right: 5 },
  views: { position: 'absolute', left: 6, bottom: 5, flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewsText: { color: '#FFF', fontSize: 11, fontWeight: '700', textShadowColor: 'rgba(0,0,0,0.8)', textShadowRadius: 3 },
  foot: { marginVertical: 20 },
  songRow: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  playlist: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  playlistText: { flex: 1, minWidth: 0 },
  playlistName: { color: C.text, fontWeight: '600', fontSize: 15 },
  playlistMeta: { color: C.muted, fontSize: 12, marginTop: 2 },
  retryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 16 },
  retryText: { color: C.gold, fontWeight: '700' },
  offline: { position: 'absolute', top: 8, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.75)' },
  offlineText: { color: '#FFF', fontSize: 12 },
  artist: { paddingHorizontal: 16 },
  blockTitle: { color: C.text, fontSize: 17, fontWeight: '800', marginTop: 16, marginBottom: 8 },
  popular: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  position: { color: C.muted, width: 18, textAlign: 'center' },
  cover: { width: 40, height: 40, borderRadius: 4 },
  albumHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  openLibrary: { color: C.gold, fontWeight: '700', marginTop: 8 },
  album: { width: 128, marginRight: 12 },
  skHead: { alignItems: 'center', paddingTop: 18, gap: 10, paddingHorizontal: 16 },
  skAvatar: { width: 98, height: 98, borderRadius: 49, backgroundColor: C.raised },
  skBar: { width: 140, height: 14, borderRadius: 7, backgroundColor: C.raised },
  skStats: { flexDirection: 'row', gap: 16 },
  skStat: { width: 70, height: 34, borderRadius: 6, backgroundColor: C.raised },
  skActions: { flexDirection: 'row', gap: 8, width: '100%' },
  skWide: { flex: 1, height: 40, borderRadius: 10, backgroundColor: C.raised },
  skSquare: { width: 40, height: 40, borderRadius: 10, backgroundColor: C.raised },
  skLine: { width: '70%', height: 12, borderRadius: 6, backgroundColor: C.raised },
  skGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1, marginTop: 16 },
});
