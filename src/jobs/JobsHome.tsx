/*
 * Draws the jobs landing screen as one list: its header holds search, filters, shortcuts and
 * featured jobs, and its rows come from the board hook. Two streams of data meet here. The board
 * hook owns rows, search text, filters and paging, while the summary (member figures, category
 * counts, featured jobs) is held in this component and filled from memory cache, stored cache or
 * network. Both use keys from useJobsUser, and shownKey tells a late summary reply whether its key
 * is still the one on show. Saving a job touches both streams, because the same job can sit in
 * each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { fetchJobsHome, type JobPost, type JobsHome as Summary } from '../api/jobs';
import { notify } from '../components/dialogs';
import { useFootSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { peekCache, readCache, writeCache } from '../session/cache';
import { activeFilterCount } from './boardQuery';
import { FilterSheet } from './FilterSheet';
import { JobCard } from '../components/jobs/JobCard';
import { CATEGORIES, CATEGORY_ICON, J, JT, tick } from '../components/jobs/kit';
import { useJobsUser } from './session';
import { Shortcut } from './Shortcut';
import { jobStyles as js } from './styles';
import { useBoard } from './useBoard';
import { Button, Chip, Empty, SkeletonCards } from '../components/jobs/widgets';

type Nav = { navigate: (name: string, params?: object) => void; push?: (name: string, params?: object) => void };

export default function JobsHome({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(32);
  const { id: userId, key } = useJobsUser();
  // Identifies whose summary is on show. The cache reads, the cache write and the stale-reply
  // check must all use this same key.
  const homeKey = key('jobsHome');
  const b = useBoard(key('jobsBoard'));
  // The lazy initialiser peeks at the memory cache once, on mount, so a held summary is painted in
  // the first frame without a loading step.
  const [summary, setSummary] = useState<Summary | null>(() => peekCache<Summary>(homeKey));
  const [sheet, setSheet] = useState(false);
  const { width } = useWindowDimensions();
  // A width of 899 gives one column and 900 gives two. The hook re-renders on rotation or resize,
  // so this can change while the screen is open.
  const columns = width >= 900 ? 2 : 1;
  // True once a summary from memory or the network is held. It is a ref because the async stored
  // read must see the value at the time it finishes, not the one from its own render.
  const got = useRef(!!summary);

  // Fetches the summary and puts it in state and cache. It reads shownKey, which is declared
  // further down; that works because the body runs from effects and gestures, after the render has
  // initialised the ref.
  const loadSummary = useCallback(async () => {
    try {
      const reply = await fetchJobsHome();
      // If the user changed while the request was under way, the reply belongs to the old key.
      // Dropping it here, before state and cache are touched, keeps the old figures off the new
      // user's screen.
      if (shownKey.current !== homeKey) return;
      // Set before the state update so that a stored read finishing later finds it true and does
      // not put older figures over this reply.
      got.current = true;
      setSummary(reply);
      writeCache(homeKey, reply);
    } catch {
      // The held summary stays.
    }
  }, [homeKey]);

  // Another member's figures never stay on show after the user changed.
  const shownKey = useRef(homeKey);
  // Swaps the held summary when the key changes, then falls back to the stored copy if memory had
  // nothing. On first mount the keys are equal, so only the fallback part can run.
  useEffect(() => {
    if (shownKey.current !== homeKey) {
      shownKey.current = homeKey;
      const held = peekCache<Summary>(homeKey);
      // Recomputed for the new key, since a true left over from the previous user would skip the
      // stored read below.
      got.current = !!held;
      setSummary(held);
    }
    // Memory or the network has already supplied a summary, so reading the stored copy could only
    // bring something older.
    if (got.current) return;
    let live = true;
    void readCache<Summary>(homeKey).then((stored) => {
      // Three conditions guard the late result: the effect is still current, something was stored,
      // and no network reply arrived first. got stays false here, as a stored copy may still be
      // replaced.
      if (live && stored && !got.current) setSummary(stored);
    });
    // Runs on unmount and before the effect runs for another key, which makes a pending read for
    // the old key harmless.
    return () => {
      live = false;
    };
  }, [homeKey]);

  // Loads on each focus, so counts changed on another screen are brought up to date on return. It
  // also runs again while focused if homeKey changes, because loadSummary then gets a new
  // identity.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded on purpose: useFocusEffect takes a returned value as its cleanup
      // function, so the callback must not return a promise.
      void loadSummary();
    }, [loadSummary]),
  );

  // Writes one job's saved flag into the board rows and the featured strip. Both updates use the
  // updater form and so start from current state, which is why the empty dependency list captures
  // no old rows or summary. The count in me.saved is not touched and changes with the next
  // summary.
  const flip = useCallback(
    (id: number, saved: boolean) => {
      b.setRows((rows) => rows.map((j) => (j.id === id ? { ...j, saved } : j)));
      // With no summary held there is nothing to patch and null stays null. A missing featured
      // list becomes an empty one.
      setSummary((s) => (s ? { ...s, featured: (s.featured ?? []).map((j) => (j.id === id ? { ...j, saved } : j)) } : s));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Taken out of b so that onSave depends on this function alone and not on the whole hook result.
  const flipSaved = b.flipSaved;
  // Hands flip to the board hook, which decides when to apply it; a false result is what brings up
  // the failure message.
  const onSave = useCallback(
    async (job: JobPost) => {
      tick();
      if (!(await flipSaved(job, flip))) notify(t('jobs.failedTitle'), t('jobs.failed'));
    },
    [flipSaved, flip, t],
  );
  // Sends the whole job along with its id, so the target screen receives the data this list
  // already had.
  const onOpen = useCallback((job: JobPost) => navigation.navigate('JobDetail', { id: job.id, job }), [navigation]);

  const me = summary?.me;
  const filters = b.filters;
  const active = activeFilterCount(filters);
  // Anything but a string counts as no country, which hides the country chip and keeps toLowerCase
  // below from throwing.
  const memberCountry = typeof me?.country === 'string' ? me.country : '';
  // Ignores case, plus outer spaces in the filter: ' kenya ' matches a member country of 'Kenya'.
  // The first test matters because an empty filter would otherwise equal an empty member country
  // and count as a match.
  const inCountry = !!memberCountry && filters.country.trim().toLowerCase() === memberCountry.toLowerCase();

  // Built as an element, not as a component defined inside the render. A new component type on
  // each render would remount the header, and the search field would lose focus while typing.
  // Until a summary arrives the post button is shown, the counts are undefined and the profile
  // nudge is held back, so a member with a ready profile doesn't see it flash by.
  const header = (
    <View style={js.pad}>
      <View style={s.titleRow}>
        <View style={{ flex: 1 }}>
          <Text style={[JT.display, { color: J.text }]}>{t('jobs.title')}</Text>
          <Text style={js.hint}>{t('jobs.subtitle')}</Text>
        </View>
        {me?.banned ? null : <Button label={t('jobs.post')} icon="add" onPress={() => navigation.navigate('JobForm')} />}
      </View>
      <View style={s.searchRow}>
        <View style={s.search}>
          <Ionicons name="search" size={18} color={J.muted} />
          <TextInput
            style={s.searchInput}
            value={b.search}
            onChangeText={b.setSearch}
            placeholder={t('jobs.searchPlaceholder')}
            placeholderTextColor={J.muted}
            accessibilityLabel={t('jobs.searchPlaceholder')}
            returnKeyType="search"
            autoCorrect={false}
          />
          {b.search ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={() => b.setSearch('')} hitSlop={10}>
              <Ionicons name="close-circle" size={18} color={J.muted} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={active ? `${t('jobs.filters')}, ${active}` : t('jobs.filters')}
          onPress={() => setSheet(true)}
          style={[s.filterButton, active > 0 && { backgroundColor: J.accent }]}
        >
          <Ionicons name="options-outline" size={20} color={active ? J.onAccent : J.accent} />
          {active ? <Text style={{ color: J.onAccent, fontWeight: '800' }}>{active}</Text> : null}
        </Pressable>
      </View>
      <View style={s.sabbathRow}>
        <MaterialCommunityIcons name="weather-sunset" size={18} color={J.gold} />
        <Text style={[js.body, { flex: 1 }]}>{t('jobs.sabbathOnly')}</Text>
        <Switch accessibilityLabel={t('jobs.sabbathOnly')} value={b.sabbathOnly} onValueChange={b.setSabbathOnly} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.shortcuts}>
        <Shortcut icon="file-send-outline" label={t('jobs.myApplications')} count={me?.applications} onPress={() => navigation.navigate('JobApplications')} />
        <Shortcut icon="bookmark-outline" label={t('jobs.saved')} count={me?.saved} onPress={() => navigation.navigate('JobSaved')} />
        <Shortcut icon="account-tie-outline" label={t('jobs.myProfile')} tint={me?.profile_ready ? J.green : J.amber} onPress={() => navigation.navigate('JobProfile')} />
        <Shortcut icon="briefcase-outline" label={t('jobs.myPosts')} count={me?.posts} onPress={() => navigation.navigate('JobMyPosts')} />
        <Shortcut icon="bell-ring-outline" label={t('jobs.alerts')} count={me?.alerts} onPress={() => navigation.navigate('JobAlerts', { filters: b.query })} />
        {me?.reference_requests ? (
          <Shortcut icon="account-check-outline" label={t('jobs.refs.short')} count={me.reference_requests} tint={J.gold} onPress={() => navigation.navigate('JobReferenceRequests')} />
        ) : null}
        {me?.can_search_talent ? (
          <Shortcut icon="account-search-outline" label={t('jobs.talent')} tint={J.gold} onPress={() => navigation.navigate('JobTalent')} />
        ) : null}
      </ScrollView>
      {summary && !me?.profile_ready ? (
        <Pressable accessibilityRole="button" style={s.nudge} onPress={() => navigation.navigate('JobProfile')}>
          <Text style={[js.body, { flex: 1 }]}>{t('jobs.profileNudge')}</Text>
          <Ionicons name="chevron-forward" size={18} color={J.accent} />
        </Pressable>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={s.chips}>
        {memberCountry ? (
          <Chip
            label={t('jobs.inCountry', { country: memberCountry })}
            on={inCountry}
            icon="map-marker-outline"
            onPress={() => b.change({ country: inCountry ? '' : memberCountry })}
          />
        ) : null}
        <Chip label={t('jobs.all')} on={!filters.category} onPress={() => b.change({ category: '' })} />
        {CATEGORIES.map((c) => {
          // A missing or zero count leaves the plain label, while 12 gives the label followed by '
          // · 12'. Pressing the chip that is on sets the category back to '', which is also what
          // the "all" chip does.
          const n = summary?.categories?.[c];
          const label = t(`jobs.category.${c}`);
          return (
            <Chip
              key={c}
              icon={CATEGORY_ICON[c]}
              label={n ? `${label} · ${n}` : label}
              on={filters.category === c}
              onPress={() => b.change({ category: filters.category === c ? '' : c })}
            />
          );
        })}
      </ScrollView>
      {b.board && summary?.featured?.length ? (
        <View>
          <Text style={s.heading}>{t('jobs.featured')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 12, paddingBottom: 8 }}>
            {summary.featured.map((job) => (
              <JobCard key={job.id} job={job} t={t} compact onPress={onOpen} />
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={s.listHead}>
        <Text style={s.heading}>{b.board ? t('jobs.latest') : t('jobs.results')}</Text>
        {b.board ? null : (
          <Pressable accessibilityRole="button" onPress={b.clearAll} hitSlop={8}>
            <Text style={{ color: J.accent, fontWeight: '700' }}>{t('jobs.clearFilters')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );

  // The order of the cases matters. Loading comes first, so neither an error nor an empty message
  // shows before the first answer, and failure comes before the two empty cases, so a failed load
  // isn't reported as "no jobs". Only a filtered result offers an alert, opened with the current
  // query and create set.
  const empty = b.firstLoad ? (
    <SkeletonCards count={4} />
  ) : b.failed ? (
    <Empty icon="wifi-off" title={t('jobs.failedLoad')} action={<Button kind="ghost" label={t('common.retry')} onPress={() => void b.retry()} />} />
  ) : b.board ? (
    <Empty title={t('jobs.emptyBoard')} hint={t('jobs.emptyBoardHint')} />
  ) : (
    <Empty
      title={t('jobs.emptyResults')}
      hint={t('jobs.emptyResultsHint')}
      action={<Button kind="ghost" icon="notifications-outline" label={t('jobs.alertMe')} onPress={() => navigation.navigate('JobAlerts', { filters: b.query, create: true })} />}
    />
  );

  // FlatList cannot change numColumns on a mounted list, so the column count is also its key and a
  // change remounts it. The list is a pure component, and extraData makes it render again when the
  // user id changes even if the rows array is the same.
  return (
    <View style={js.screen}>
      <FlatList
        key={columns}
        numColumns={columns}
        data={b.rows}
        keyExtractor={(job) => String(job.id)}
        renderItem={({ item }) => (
          <JobCard job={item} t={t} onPress={onOpen} onSave={onSave} style={columns === 2 ? s.half : undefined} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={b.loadingMore ? <ActivityIndicator color={J.accent} style={{ margin: 16 }} /> : null}
        onEndReached={() => void b.more()}
        onEndReachedThreshold={0.4}
        refreshControl={
          <RefreshControl
            refreshing={b.refreshing}
            onRefresh={() => {
              // Pulling down reloads both streams, but the spinner follows the board alone; the
              // summary may land before or after it stops.
              void b.refresh();
              void loadSummary();
            }}
          />
        }
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={[{ paddingBottom: foot }, columns === 2 ? { maxWidth: 1180, width: '100%', alignSelf: 'center' } : js.column]}
        extraData={userId}
      />
      <FilterSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        t={t}
        filters={filters}
        change={b.change}
        countryText={b.countryText}
        setCountryText={b.setCountryText}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so the J colours are read at that moment. The half style caps
 * a card at 50%, because with flex alone the last card of an odd-length list would stretch over
 * the whole row: with five jobs, the fifth keeps to the left half.
 */
const s = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 16 },
  searchRow: { flexDirection: 'row', gap: 10, marginTop: 16 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: J.input,
    borderWidth: 1,
    borderColor: J.inputEdge,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, color: J.text, fontSize: 15, paddingVertical: 10 },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: J.accentEdge,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  sabbathRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  shortcuts: { gap: 6, paddingVertical: 14 },
  nudge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: J.accentSoft,
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  chips: { gap: 8, paddingVertical: 6 },
  heading: { color: J.text, fontSize: 17, fontWeight: '800', marginVertical: 12 },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { flex: 1, maxWidth: '50%' },
});
