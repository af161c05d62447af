/*
 * Keeps the row of story groups current and draws it as a horizontal list of bubbles. Groups come
 * first from the cache, then from the server on focus, on a changed refresh signal or when a story
 * is created; other story events edit the held list in place of a fetch. The list lives both in
 * state, for drawing, and in the ref object r, so callbacks that outlast a render read the newest
 * one. Changes go through setGroups, which also writes the cache once a fetch has succeeded.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fetchStoryFeed, type StoryGroup } from '../../api/stories';
import { useUploads } from '../../session/uploadQueue';
import { useI18n } from '../../i18n/I18nProvider';
import { EVENTS, on } from '../../api/appEvents';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, readCache, userKey, writeCache } from '../../session/cache';
import { displayGroups, markStorySeen, storyDeleted, storyReacted } from './stories';
import { StoryBubble } from './StoryBubble';

/**
 * Ten minutes, the age limit handed to readCache.
 */
const CACHE_MAX_AGE_MS = 600_000;
const REFETCH_AFTER_MS = 60_000;

// One bubble per member with current stories, the signed-in member's own first.
export function StoriesBar({ navigation, refreshSignal }: { navigation: any; refreshSignal: number }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // Rebuilt only when one of the three fields changes, so a new user object with equal values does
  // not make displayGroups run again.
  const me = useMemo(
    () => ({ id: Number(currentUser?.id), username: currentUser?.username, profile_picture: currentUser?.profile_picture ?? null }),
    [currentUser?.id, currentUser?.username, currentUser?.profile_picture],
  );
  const key = userKey(currentUser?.id, 'stories');
  // Looks in the cache during the first render, so held groups are drawn without an empty frame
  // before them.
  const [groups, setGroupsState] = useState<StoryGroup[]>(() => {
    const held = peekCache(key);
    return Array.isArray(held) ? held : [];
  });
  const [loaded, setLoaded] = useState(() => groups.length > 0);
  // One mutable object for the component's whole life; these starting values count at the first
  // render only.
  const r = useRef({ groups, fetched: false, lastFetch: 0, key, mounted: true }).current;
  // Refreshed on each render, so the unchanging setGroups writes under the present user's key.
  r.key = key;

  // The ref is set before the state, so a second event arriving before the next render builds on
  // this list and not on the older one.
  const setGroups = useCallback((next: StoryGroup[]) => {
    r.groups = next;
    setGroupsState(next);
    if (r.fetched) writeCache(r.key, next);
  }, [r]);

  const fetchNow = useCallback(async () => {
    try {
      const reply = await fetchStoryFeed();
      if (!r.mounted) return;
      // Must come before setGroups, which would otherwise leave this first reply out of the cache.
      r.fetched = true;
      // Set on success only, so after a failed fetch the next focus may try again at once.
      r.lastFetch = Date.now();
      setGroups(Array.isArray(reply) ? reply : []);
    } catch {
      // The row keeps what it shows.
    } finally {
      // Also runs after a failure, so the placeholder gives way to the own bubble even when the
      // feed cannot be reached.
      if (r.mounted) setLoaded(true);
    }
  }, [r, setGroups]);

  useEffect(() => {
    let live = true;
    readCache(key, CACHE_MAX_AGE_MS).then((data) => {
      if (!live || !Array.isArray(data) || !data.length) return;
      // A fetch may finish before this read; groups already held win over the older cached ones.
      // The list is set directly because cached data needs no writing back.
      if (!r.groups.length) {
        r.groups = data;
        setGroupsState(data);
      }
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [key, r]);

  useEffect(() => () => {
    r.mounted = false;
  }, [r]);

  useFocusEffect(
    useCallback(() => {
      // lastFetch starts at 0, so the first focus fetches. Later ones need more than 60 s: 30 s
      // after a reply does nothing, 61 s fetches.
      if (Date.now() - r.lastFetch > REFETCH_AFTER_MS) fetchNow();
    }, [r, fetchNow]),
  );

  // The value seen at mount is not a request to refresh, since the first focus already fetches.
  const firstSignal = useRef(refreshSignal);
  useEffect(() => {
    if (refreshSignal !== firstSignal.current) fetchNow();
  }, [refreshSignal, fetchNow]);

  // The handlers read r.groups when an event arrives, so the subscriptions need not be renewed
  // each time the list changes.
  useEffect(() => {
    const offs = [
      on(EVENTS.STORY_CREATED, () => fetchNow()),
      on(EVENTS.STORY_DELETED, (p) => setGroups(storyDeleted(r.groups, p?.storyId, me.id))),
      on(EVENTS.STORY_VIEWED, (p) => setGroups(markStorySeen(r.groups, p?.storyId))),
      on(EVENTS.STORY_REACTED, (p) => setGroups(storyReacted(r.groups, p?.storyId, p?.emoji ?? null))),
    ];
    return () => offs.forEach((off) => off());
  }, [r, me.id, fetchNow, setGroups]);

  const uploads = useUploads();
  // Any status other than done or failed counts as still under way, so waiting uploads show the
  // spinner too.
  const sharing = uploads.some((j) => j.kind === 'story' && j.status !== 'done' && j.status !== 'failed');
  // The own group must be at index 0, because the list below marks the bubble at that place as the
  // member's own.
  const shown = useMemo(() => displayGroups(groups, me), [groups, me]);
  const open = useCallback((group: StoryGroup) => navigation.navigate('StoryViewer', { group }), [navigation]);
  const create = useCallback(() => navigation.navigate('CreateStory'), [navigation]);
  const ownLabel = t('story.yours');
  const sharingLabel = t('story.sharing');

  if (!loaded && !groups.length) return <View style={styles.holder} />;
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={(g) => String(g.user.id)}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={6}
      windowSize={3}
      contentContainerStyle={styles.row}
      renderItem={({ item, index }) => (
        <StoryBubble
          group={item}
          isOwn={index === 0}
          onPress={open}
          onCreatePress={create}
          ownLabel={ownLabel}
          sharing={index === 0 ? sharing : false}
          sharingLabel={sharingLabel}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  holder: { height: 90 },
  row: { paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
});
