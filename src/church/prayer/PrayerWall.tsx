/*
 * Draws the prayer wall screen: a header with tabs and category chips, the list of requests, and
 * the sheets for sharing, answering and reporting. usePrayerWall owns the items, the filters, the
 * loading and the server calls, while this component keeps only which sheet is open and what has
 * been typed in it. Card taps go either straight to the hook or into state that opens a sheet.
 * Submitting a sheet awaits the hook, and only a truthy result closes the sheet and clears its
 * text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PrayerRequest } from '../../api/church';
import { appLink } from '../../utils/appLinks';
import { ReportModal } from '../../components/ReportSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme';
import { PrayerCard } from './PrayerCard';
import { BODY_MIN, CATEGORIES, isTab, TABS, type TabKey, ago } from './prayerRules';
import { AnswerSheet, type ShareDraft, ShareSheet } from './PrayerSheets';
import { usePrayerWall } from './usePrayerWall';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * ago and BODY_MIN are imported above only to be passed on here, so removing them as unused would
 * break this export.
 */
export { ago, BODY_MIN, CATEGORIES, TABS };

/**
 * The route may be opened without parameters, hence the optional chaining wherever params is read.
 * tab is any string until isTab has checked it.
 */
type Params = { PrayerWall: { tab?: string; nonce?: unknown; focus?: string } | undefined };

/**
 * Shared as the start value and the reset value, so it must not be altered in place; edits spread
 * it into a new object. A request sent without choosing a chip goes out as 'other'.
 */
const FRESH_DRAFT: ShareDraft = { body: '', category: 'other', anonymous: false };

export default function PrayerWall() {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.xxl);
  const { currentUser } = useAuth();
  const { params } = useRoute<RouteProp<Params, 'PrayerWall'>>();
  // An absent or unknown tab becomes 'wall', so a link with a wrong tab name still opens a usable
  // screen.
  const wall = usePrayerWall(t, currentUser?.id, isTab(params?.tab) ? params.tab : 'wall');
  const [reporting, setReporting] = useState<PrayerRequest | null>(null);
  const [sharing, setSharing] = useState(false);
  const [draft, setDraft] = useState<ShareDraft>(FRESH_DRAFT);
  const [sending, setSending] = useState(false);
  const [answering, setAnswering] = useState<PrayerRequest | null>(null);
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);

  // A new tab or nonce from a tap selects that tab; the same tab again loads nothing.
  const { setTab } = wall;
  // The tab from the first parameters has already gone to usePrayerWall, so the effect's first run
  // has nothing to do and only lowers this flag.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // nonce is a dependency so that the same link works twice: after arriving on 'mine' and
    // switching to 'wall' by hand, a new nonce with 'mine' selects it again although the tab
    // parameter didn't change. An unknown tab leaves the present one alone.
    if (isTab(params?.tab)) setTab(params.tab);
  }, [params?.tab, params?.nonce, setTab]);

  // Hands the draft over untrimmed; checking and trimming happen beyond this call.
  const submitShare = async () => {
    if (sending) return;
    setSending(true);
    try {
      // A falsy result leaves the sheet open and the draft as typed, so the member can correct it
      // or try again without retyping.
      if (await wall.share(draft.body, draft.category, draft.anonymous)) {
        setSharing(false);
        setDraft(FRESH_DRAFT);
      }
    } finally {
      // In finally, so the button comes back from its spinner after a refusal or an exception as
      // well.
      setSending(false);
    }
  };

  const submitAnswer = async () => {
    // answering is both the request to update and the reason the sheet is visible, so without it
    // there is nothing to save.
    if (!answering || saving) return;
    setSaving(true);
    try {
      if (await wall.answer(answering, note)) {
        // Setting null hides the sheet, since its visible prop is derived from this value.
        setAnswering(null);
        setNote('');
      }
    } finally {
      setSaving(false);
    }
  };

  const { pray, remove } = wall;
  // Empties the note on opening because closing the sheet only clears answering; otherwise words
  // typed for one request would appear under the next. The empty dependency list keeps the
  // function stable for the memoised cards.
  const onAnswered = useCallback((item: PrayerRequest) => {
    setAnswering(item);
    setNote('');
  }, []);
  const onShare = useCallback(
    (item: PrayerRequest) => {
      // The message and the link to this request go out as one text on two lines, for instance
      // ending in the link for prayer/501. A rejected share is absorbed here and shows no message.
      shareText(`${t('prayer.shareMessage', { body: item.body })}\n${appLink(`prayer/${item.id}`)}`).catch(() => false);
    },
    [t],
  );
  // Kept stable so that opening a sheet or typing in it doesn't redraw each card. setReporting is
  // missing from the dependencies because React keeps state setters the same for the component's
  // life.
  const renderItem = useCallback(
    ({ item }: { item: PrayerRequest }) => (
      <PrayerCard item={item} t={t} onPray={pray} onAnswered={onAnswered} onDelete={remove} onReport={setReporting} onShare={onShare} />
    ),
    [t, pray, onAnswered, remove, onShare],
  );

  // Each tab names the translation key of its own empty text; a tab that isn't found uses the
  // wall's.
  const emptyText = useMemo(() => TABS.find((x) => x.key === wall.tab)?.empty ?? 'prayer.empty.wall', [wall.tab]);

  // Built as an element and not as an inline component. A component defined here would be a new
  // type on each render, so React would remount the header and the chip row would lose its scroll
  // position.
  const head = (
    <View>
      <View style={styles.hero}>
        <MaterialCommunityIcons name="hands-pray" size={40} color={colors.accent} />
        <Text style={styles.title}>{t('prayer.title')}</Text>
        <Text style={styles.verse}>{t('prayer.verse')}</Text>
        <Pressable accessibilityRole="button" onPress={() => setSharing(true)} style={styles.share}>
          <MaterialCommunityIcons name="plus" size={18} color={colors.bg} />
          <Text style={styles.shareText}>{t('prayer.share')}</Text>
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          // Selection is read from the hook, not kept here, so tabs chosen by a tap and by route
          // parameters follow the same state.
          const on = wall.tab === tab.key;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => wall.setTab(tab.key as TabKey)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{t(tab.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {wall.tab !== 'mine' && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {['', ...CATEGORIES.map((c) => c.key)].map((key) => {
            // The empty string stands for no category filter and is put ahead of the real keys. It
            // needs the substitute 'all' as its React key and takes its label from a separate
            // translation. The whole row is left out on the 'mine' tab, which doesn't reset the
            // chosen category.
            const on = wall.category === key;
            return (
              <Pressable
                key={key || 'all'}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => wall.setCategory(key)}
                style={[styles.chip, on && styles.chipOn]}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{key ? t(`prayer.category.${key}`) : t('prayer.all')}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );

  // Loading is checked before failure, so the spinner wins if both are set, and the empty text
  // appears only when neither is. FlatList uses this element only when there are no items, so a
  // failure with requests already listed doesn't replace them.
  const empty = wall.loading ? (
    <ActivityIndicator color={colors.accent} style={{ marginTop: spacing.xl }} />
  ) : wall.failed ? (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="wifi-off" size={40} color={colors.textMuted} />
      <Text style={styles.emptyText}>{t('prayer.failedLoad')}</Text>
      <Pressable accessibilityRole="button" onPress={wall.retry}>
        <Text style={styles.retry}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="hands-pray" size={40} color={colors.textMuted} />
      <Text style={styles.emptyText}>{t(emptyText)}</Text>
    </View>
  );

  // The measured foot space comes after styles.list and so overrides its bottom padding. Closing
  // the share sheet keeps the draft, and reopening it shows the same text, whereas the report
  // modal is mounted only while a request is chosen, so its own state ends when it closes. Patches
  // from the share sheet are merged through the updater to build on the latest draft.
  return (
    <View style={styles.screen}>
      <FlatList
        data={wall.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={wall.loadingMore ? <ActivityIndicator color={colors.accent} style={{ margin: spacing.md }} /> : null}
        onEndReached={wall.loadMore}
        onEndReachedThreshold={0.4}
        contentContainerStyle={[styles.list, { paddingBottom: foot }]}
        refreshControl={<RefreshControl refreshing={wall.refreshing} onRefresh={wall.refresh} tintColor={colors.accent} />}
      />
      <ShareSheet
        visible={sharing}
        t={t}
        draft={draft}
        onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
        sending={sending}
        onSubmit={submitShare}
        onClose={() => setSharing(false)}
      />
      <AnswerSheet
        visible={!!answering}
        t={t}
        note={note}
        onChange={setNote}
        saving={saving}
        onSubmit={submitAnswer}
        onClose={() => setAnswering(null)}
      />
      {reporting && <ReportModal visible onClose={() => setReporting(null)} contentType="prayer" objectId={reporting.id} />}
    </View>
  );
}

/**
 * The list fills narrow screens and stops at 720 on wide ones, where alignSelf centres it. The
 * "On" styles hold only what differs and must follow their base style in the arrays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: spacing.md, paddingBottom: spacing.xxl, width: '100%', maxWidth: 720, alignSelf: 'center' },
  hero: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { color: colors.textPrimary, fontSize: 26, fontWeight: '800' },
  verse: { color: colors.textSecondary, fontStyle: 'italic', textAlign: 'center' },
  share: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.accent, borderRadius: radius.full, paddingHorizontal: spacing.lg, paddingVertical: 11, marginTop: spacing.sm },
  shareText: { color: colors.bg, fontWeight: '700' },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: radius.full, padding: 4, marginBottom: spacing.md },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: radius.full },
  tabOn: { backgroundColor: colors.accent },
  tabText: { color: colors.textSecondary, fontWeight: '600' },
  tabTextOn: { color: colors.bg, fontWeight: '800' },
  chips: { gap: spacing.sm, paddingBottom: spacing.md },
  chip: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.full, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.bg, fontWeight: '700' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl, paddingHorizontal: spacing.md },
  emptyText: { color: colors.textSecondary, textAlign: 'center' },
  retry: { color: colors.accent, fontWeight: '700' },
});
