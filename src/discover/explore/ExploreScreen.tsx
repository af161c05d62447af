/*
 * Keeps two store objects, one for searching and one for the discover lists, and draws whatever
 * their latest snapshots hold. Typed text goes into the search store, which publishes a new
 * snapshot that picks the body under the field; pulling and scrolling the discover grid call the
 * other store in the same way. Both stores belong to one user id and are replaced together when it
 * changes, and effects keyed on each object start the new one and close the old. Taps on tiles,
 * tags, suggested people and search hits meet in one function that turns a kind and a record into
 * a route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useGridColumns } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { spacing } from '../../theme/tokens';
import { openRoute } from '../openRoute';
import { hasResults, RESULT_SECTIONS } from '../searchHelpers';
import { DiscoverModel } from './discoverModel';
import { ExploreSearch } from './exploreSearch';
import { PostTile, SkeletonTile } from './PostTile';
import { Section, TopResult } from './ResultRows';
import { SuggestedCard } from './SuggestedCard';
import { useFootSpace } from '../../components/useBottomSpace';

// Explore: one search box over the backend's search; under it the discover view, the recent
// searches while the empty box has focus, or the results.
export default function ExploreScreen() {
  const { t } = useI18n();
  const foot = useFootSpace(32);
  const navigation = useNavigation<any>();
  const { currentUser } = useAuth();
  // Signed out gives null, which is itself a valid owner for both stores. The ?? falls through on
  // null and undefined alone, so an id of 0 would be kept.
  const userId = currentUser?.id ?? currentUser?.user_id ?? null;
  // These numbers mirror the styles below: spacing.md is the left and right padding of pad, hence
  // the doubling, and spacing.xs is the gap in gridRow. Change one side without the other and the
  // tiles no longer fill the row exactly.
  const grid = useGridColumns({ target: 150, min: 3, max: 6, horizontalPadding: spacing.md * 2, gap: spacing.xs });

  // The initialiser function runs on the first render alone, so a later userId does not reach it;
  // the effect below has to swap the objects.
  const [search, setSearch] = useState(() => new ExploreSearch(userId));
  const [discover, setDiscover] = useState(() => new DiscoverModel(userId));
  // The id that the current pair of stores was built for. As a ref it can be updated without
  // causing another render.
  const owner = useRef(userId);
  useEffect(() => {
    // Another member signed in: their own recent searches and lists.
    if (owner.current === userId) return;
    // On mount both ids are equal and the effect has already returned. Going from null to 7, say,
    // gets here: 7 is recorded, then both stores are replaced, so neither keeps serving the former
    // id.
    owner.current = userId;
    setSearch(new ExploreSearch(userId));
    setDiscover(new DiscoverModel(userId));
  }, [userId]);
  // Depends on the object, not on the user id: when search is replaced, React runs the cleanup on
  // the old store first and then loads the recent entries of the new one.
  useEffect(() => {
    void search.loadRecent();
    return () => search.close();
  }, [search]);
  // open and close are paired for each store object, on replacement as well as on unmount. Under
  // React's StrictMode the same object gets open, close, open in development, so it has to stand
  // being reopened.
  useEffect(() => {
    discover.open();
    return () => discover.close();
  }, [discover]);
  // Runs whenever the screen gains focus, and again if the store is replaced while focused.
  // Without useCallback it would run after every render. It is placed after the effect above so
  // that on mount open() comes before focused().
  useFocusEffect(useCallback(() => discover.focused(), [discover]));

  // The methods are handed over unbound, so they must work without a this from the call. get must
  // return the same object until something changes; a fresh one per call would make React render
  // endlessly.
  const box = useSyncExternalStore(search.subscribe, search.get, search.get);
  const lists = useSyncExternalStore(discover.subscribe, discover.get, discover.get);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  // Its identity changes only with navigation, which keeps openPost, openUser and renderTile
  // stable in turn.
  const open = useCallback(
    (kind: string, r: any) => {
      // The record must carry the field its route is keyed by: tag for a hashtag, slug for a genre
      // or group, id for the others. Artists share the profile route with users. Some routes also
      // receive the whole record. A kind not listed falls through and nothing opens.
      if (kind === 'post') openRoute(navigation, 'PostDetail', { postId: r.id });
      else if (kind === 'user' || kind === 'artist') openRoute(navigation, 'UserProfile', { userId: r.id, username: r.username });
      else if (kind === 'hashtag') openRoute(navigation, 'Hashtag', { tag: r.tag });
      else if (kind === 'track') openRoute(navigation, 'TrackDetail', { trackId: r.id, track: r });
      else if (kind === 'album') openRoute(navigation, 'Album', { albumId: r.id, title: r.title });
      else if (kind === 'playlist') openRoute(navigation, 'PlaylistDetail', { playlistId: r.id, name: r.name });
      else if (kind === 'genre') openRoute(navigation, 'Genre', { slug: r.slug, name: r.shown });
      else if (kind === 'book') openRoute(navigation, 'PublicationDetail', { id: r.id, preview: r });
      else if (kind === 'service') openRoute(navigation, 'ServiceDetail', { id: r.id, preview: r });
      else if (kind === 'group') openRoute(navigation, 'GroupDetail', { groupSlug: r.slug, group: r });
    },
    [navigation],
  );
  const openPost = useCallback((p: any) => open('post', p), [open]);
  const openUser = useCallback((u: any) => open('user', u), [open]);

  // Trimmed for decisions only; the field keeps the raw text. Three spaces give an empty q, so the
  // body is chosen as if nothing had been typed.
  const q = box.text.trim();
  // A new function here makes the list draw its tiles again, so it changes only with the tile size
  // or the press handler.
  const renderTile = useCallback(({ item }: { item: any }) => <PostTile post={item} size={grid.tileSize} onPress={openPost} />, [grid.tileSize, openPost]);

  const searchBox = (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color="rgba(255,255,255,0.7)" />
      <TextInput
        ref={input}
        value={box.text}
        onChangeText={(text) => search.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          // A moment later, so a tap on a recent search that took the focus away still lands.
          setTimeout(() => setFocused(false), 150);
        }}
        onSubmitEditing={() => search.submit()}
        placeholder={t('explore.searchPlaceholder')}
        placeholderTextColor="rgba(255,255,255,0.5)"
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.input}
        accessibilityLabel={t('explore.searchPlaceholder')}
      />
      {box.searching && q ? <ActivityIndicator size="small" color="#FFF" /> : null}
      {box.text.trim() ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} hitSlop={8} onPress={() => search.setText('')}>
          <Ionicons name="close-circle" size={18} color="rgba(255,255,255,0.7)" />
        </Pressable>
      ) : focused ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Blurring fires onBlur above, and that is what clears focused after its delay and
            // brings the discover view back.
            input.current?.blur();
            Keyboard.dismiss();
          }}
          hitSlop={8}
        >
          <Text style={styles.cancel}>{t('common.cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  let view;
  // Text outranks focus: "ab" in a focused field shows results, and only an empty q lets focus
  // decide. These are plain function calls, not components, so a hook inside one would break
  // React's hook order when the view switches.
  if (q) view = renderResults();
  else if (focused) view = renderRecent();
  else view = renderDiscover();

  // An entry serves as its own key, so the entries must be unique. Tapping a row puts its text in
  // the field, which makes q non-empty and moves the screen to results. The inner cross handles
  // its own press, so removing an entry does not also search for it.
  function renderRecent() {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" contentContainerStyle={[styles.pad, { paddingBottom: foot }]}>
        {box.recent.length ? (
          <>
            <View style={styles.recentHead}>
              <Text style={styles.heading}>{t('explore.recent')}</Text>
              <Pressable onPress={() => search.clearAll()} accessibilityRole="button">
                <Text style={styles.link}>{t('explore.clearAll')}</Text>
              </Pressable>
            </View>
            {box.recent.map((entry) => (
              <Pressable key={entry} style={styles.recentRow} onPress={() => search.setText(entry)}>
                <Ionicons name="time-outline" size={18} color="rgba(255,255,255,0.6)" />
                <Text numberOfLines={1} style={styles.recentText}>
                  {entry}
                </Text>
                <Pressable hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.remove')} onPress={() => search.removeRecent(entry)}>
                  <Ionicons name="close" size={18} color="rgba(255,255,255,0.6)" />
                </Pressable>
              </Pressable>
            ))}
          </>
        ) : (
          <Text style={styles.hint}>{t('explore.searchHint')}</Text>
        )}
      </ScrollView>
    );
  }

  // An answer already held is drawn even while box.searching is set; the large spinner is for
  // having none yet, and the field's small one covers the rest.
  function renderResults() {
    const answer = box.answer;
    if (!answer) {
      return box.searching ? (
        <View style={styles.centre}>
          <ActivityIndicator color="#FFF" />
        </View>
      ) : null;
    }
    // The failed flag matters only when there is nothing to show. An answer that has results is
    // listed whether or not it is set.
    if (!hasResults(answer)) {
      return (
        <View style={styles.centre}>
          <MaterialIcons name={answer.failed ? 'wifi-off' : 'search-off'} size={40} color="rgba(255,255,255,0.7)" />
          <Text style={styles.emptyText}>{answer.failed ? t('auth.cantReach') : t('explore.noResults', { q })}</Text>
        </View>
      );
    }
    // Posts are the grid's data, while the other sections go in its header so that everything
    // scrolls as one. An answer with no posts array gives an empty grid under that header.
    const posts = Array.isArray(answer.posts) ? answer.posts : [];
    const head = (
      <View>
        {answer.top ? <TopResult top={answer.top} t={t} open={open} /> : null}
        {RESULT_SECTIONS.filter((s) => s !== 'posts' && Array.isArray(answer[s]) && answer[s]!.length > 0).map((s) => (
          <Section key={s} section={s} records={answer[s]!} t={t} open={open} />
        ))}
        {posts.length ? <Text style={styles.heading}>{t('explore.posts')}</Text> : null}
      </View>
    );
    // FlatList refuses a changed numColumns on a mounted list, so the column count is part of the
    // key: going from 3 to 4 mounts a new list, which starts at the top. It also rejects
    // columnWrapperStyle with a single column.
    return (
      <FlatList
        key={`results-${grid.cols}`}
        data={posts}
        numColumns={grid.cols}
        keyExtractor={(p) => String(p.id)}
        renderItem={renderTile}
        ListHeaderComponent={head}
        columnWrapperStyle={grid.cols > 1 ? styles.gridRow : undefined}
        contentContainerStyle={[styles.pad, { paddingBottom: foot }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      />
    );
  }

  // At most 15 tags are shown. The trending heading stays even when the grid is empty, so the
  // placeholder or the empty message always has a title above it.
  function renderDiscover() {
    const head = (
      <View>
        {lists.tags.length ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tags} keyboardShouldPersistTaps="handled">
            {lists.tags.slice(0, 15).map((tag) => (
              <Pressable key={tag.tag} style={styles.chip} onPress={() => open('hashtag', tag)}>
                <Text numberOfLines={1} style={styles.chipText}>
                  #{tag.tag}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        {lists.suggested.length ? (
          <>
            <Text style={styles.heading}>{t('explore.peopleToFollow')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {lists.suggested.map((u) => (
                <SuggestedCard key={String(u.id)} user={u} t={t} onPress={openUser} />
              ))}
            </ScrollView>
          </>
        ) : null}
        <Text style={styles.heading}>{t('explore.trending')}</Text>
      </View>
    );
    // Used only while trending has no items. During the first load it fills three rows, 12 tiles
    // at 4 columns; afterwards the same slot says that nothing is trending.
    const empty = lists.firstLoad ? (
      <View style={styles.skeletons}>
        {Array.from({ length: 3 * grid.cols }, (_, i) => (
          <SkeletonTile key={i} size={grid.tileSize} />
        ))}
      </View>
    ) : (
      <View style={styles.centre}>
        <Ionicons name="compass-outline" size={40} color="rgba(255,255,255,0.7)" />
        <Text style={styles.emptyText}>{t('explore.nothingTrending')}</Text>
      </View>
    );
    // The next page is requested when the end is within 0.6 of a visible list height. The key
    // carries the column count for the same reason as in the results grid.
    return (
      <FlatList
        key={`discover-${grid.cols}`}
        data={lists.trending}
        numColumns={grid.cols}
        keyExtractor={(p) => String(p.id)}
        renderItem={renderTile}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={lists.loadingMore ? <ActivityIndicator color="#FFF" style={styles.foot} /> : null}
        columnWrapperStyle={grid.cols > 1 ? styles.gridRow : undefined}
        contentContainerStyle={[styles.pad, { paddingBottom: foot }]}
        onEndReached={() => void discover.loadMore()}
        onEndReachedThreshold={0.6}
        initialNumToRender={4 * grid.cols}
        maxToRenderPerBatch={4 * grid.cols}
        windowSize={7}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={lists.refreshing} onRefresh={() => void discover.load({ pull: true })} tintColor="#FFF" />}
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  // The field sits outside the swapped body, so it stays mounted and keeps its focus and keyboard
  // while the view beneath changes.
  return (
    <View style={styles.root} testID="explore-screen">
      <View style={styles.top}>{searchBox}</View>
      <View style={styles.body}>{view}</View>
    </View>
  );
}

/**
 * The paddingBottom in pad is overridden by foot wherever pad is used, since the later entry of a
 * style array wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'transparent' },
  top: { paddingHorizontal: spacing.md, paddingTop: 8, paddingBottom: 4 },
  box: { height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, backgroundColor: 'rgba(255,255,255,0.12)' },
  input: { flex: 1, color: '#FFF', fontSize: 15, paddingVertical: 0 },
  cancel: { color: '#E8C66B', fontWeight: '700' },
  body: { flex: 1 },
  pad: { paddingHorizontal: spacing.md, paddingBottom: 32 },
  gridRow: { gap: spacing.xs, marginBottom: spacing.xs },
  heading: { color: '#FFF', fontSize: 16, fontWeight: '800', marginTop: 18, marginBottom: 8 },
  link: { color: '#E8C66B', fontWeight: '700' },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  recentText: { flex: 1, color: '#FFF', fontSize: 15 },
  hint: { color: 'rgba(255,255,255,0.7)', textAlign: 'center', marginTop: 40, fontSize: 15 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  emptyText: { color: '#FFF', textAlign: 'center', fontSize: 15 },
  tags: { marginTop: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.12)', marginRight: 8 },
  chipText: { color: '#FFF', fontWeight: '600' },
  skeletons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  foot: { marginVertical: 16 },
});
