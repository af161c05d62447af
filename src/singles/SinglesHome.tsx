/*
 * Shows the singles landing screen. The standing comes from useSingles, gateView turns it into a
 * view name, and each restricted view returns early; only the full view reaches the tabs, which
 * get the profile and a reload callback. SinglesHome owns the chosen tab and the unread count,
 * while TabBar just draws them and reports presses. Direct-message events keep both fresh: match
 * events reload the standing, message and read events fetch the count again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { subscribeDM } from '../api/dmHub';
import { fetchUnreadMessageCount } from '../api/messages';
import type { SinglesProfile, SinglesStanding } from '../api/singles';
import { isRegisteredRoute } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { ChatsTab } from './ChatsTab';
import { ConnectionsTab } from './ConnectionsTab';
import { Discover } from './Discover';
import { blockerLines, gateView, loadStanding, tabOf, TAB_KEYS, type HeldStanding, type SinglesTab } from './gate';
import { HomeTab } from './HomeTab';
import { Body, GOLD, Offline, SinglesScreen, SkeletonList, type CommunityIcon } from './kit/look';
import { useSingles } from './kit/useSingles';
import { Matches } from './Matches';
import { MoreLinks } from './MoreLinks';
import { MyProfilePane } from './MyProfilePane';
import { NotYet, Welcome } from './Welcome';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Typed as a Record over SinglesTab, so a tab added to that union won't compile until it has an
 * icon here.
 */
const TAB_ICON: Record<SinglesTab, CommunityIcon> = {
  home: 'home-heart',
  discover: 'compass-outline',
  connections: 'heart-multiple-outline',
  chats: 'chat-outline',
  me: 'account-circle-outline',
};

export function SinglesHome() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const params = (useRoute().params ?? {}) as { tab?: unknown };
  const standing = useSingles<HeldStanding>('me', loadStanding);
  // The route parameter is untyped input, so tabOf turns it into a tab key before it becomes
  // state.
  const [tab, setTab] = useState<SinglesTab>(() => tabOf(params.tab));
  const [unread, setUnread] = useState(0);
  const [seenTab, setSeenTab] = useState(params.tab);
  // Follows a changed `tab` parameter during render, without first painting the old tab. seenTab
  // has to be updated in the same branch, or the condition would stay true and the render would
  // loop. Pressing a tab changes only `tab`: arrive with 'chats', press 'me', and 'me' stays until
  // the parameter itself changes.
  if (seenTab !== params.tab) {
    setSeenTab(params.tab);
    setTab(tabOf(params.tab));
  }

  // The ref always points at the newest reload, so the socket subscription below can call it
  // without subscribing again whenever that function changes.
  const reloadRef = useRef(standing.reload);
  reloadRef.current = standing.reload;
  // A missing or non-numeric `singles` count becomes 0, while a failed request keeps the last
  // known count. The empty dependency list keeps this function the same between renders; a new one
  // each time would rerun the focus effect and the subscription after each render.
  const recount = useCallback(() => {
    fetchUnreadMessageCount().then(
      (counts) => setUnread(Number((counts as { singles?: unknown })?.singles) || 0),
      () => {},
    );
  }, []);

  useFocusEffect(recount);
  // Whatever subscribeDM returns is passed on to React as the effect's cleanup, so keep the
  // arrow's implicit return.
  useEffect(
    () =>
      subscribeDM((event) => {
        // Events serve only as signals. Nothing is added up from them, so a repeated event costs
        // one more request but can't make the count drift.
        if (event.type === 'singles_match' || event.type === 'singles_unmatched') reloadRef.current();
        else if (event.type === 'message' || event.type === 'read') recount();
      }),
    [recount],
  );

  // The early returns start here, so any new hook belongs above this line; React needs the same
  // hooks in the same order on each render.
  const view = gateView(standing.data, standing.failed);
  const title = t('singles.title');
  if (view === 'off') {
    return (
      <SinglesScreen title={title} scroll={false}>
        <View style={styles.middle}>
          <Body style={{ textAlign: 'center' }}>{t('singles.off')}</Body>
        </View>
      </SinglesScreen>
    );
  }
  if (view === 'failed') {
    return (
      <SinglesScreen title={title} scroll={false}>
        <Offline onRetry={standing.reload} />
      </SinglesScreen>
    );
  }
  if (view === 'loading') {
    return (
      <SinglesScreen title={title} scroll={false}>
        <SkeletonList rows={4} />
      </SinglesScreen>
    );
  }
  // A cast, not a check: it relies on gateView answering 'off', 'failed' or 'loading' whenever the
  // held data isn't a real standing.
  const held = standing.data as SinglesStanding;
  if (view === 'notYet') return <NotYet lines={blockerLines(t, held.blockers, held.ready_on)} />;
  if (view === 'welcome') return <Welcome onCreate={() => navigation.navigate('SinglesEdit', { create: true })} />;
  // Likewise, this relies on gateView keeping the remaining views for standings that carry a
  // profile.
  const profile = held.profile as SinglesProfile;
  if (view === 'mine') {
    return (
      <SinglesScreen title={t('singles.mine.title')}>
        <MyProfilePane profile={profile} onChange={standing.reload} />
      </SinglesScreen>
    );
  }

  // In a navigator that doesn't register SinglesSettings the button is left out, rather than
  // leading to a route that doesn't exist.
  const options = isRegisteredRoute('SinglesSettings') ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('singles.settings.title')}
      onPress={() => navigation.navigate('SinglesSettings', { profile })}
      style={styles.options}
    >
      <Ionicons name="options-outline" size={22} color={GOLD.text} />
    </Pressable>
  ) : undefined;

  // Only the selected tab is mounted, so switching away unmounts its content and drops any local
  // state inside it.
  return (
    <SinglesScreen title={title} scroll={false} right={options}>
      <View style={{ flex: 1 }}>
        {tab === 'home' ? <HomeTab onTab={setTab} /> : null}
        {tab === 'discover' ? (
          <Discover paused={!!profile.is_paused} onMine={() => setTab('me')} mePhoto={profile.photos?.[0]?.url} onChanged={standing.reload} />
        ) : null}
        {tab === 'connections' ? <ConnectionsTab Matches={Matches} /> : null}
        {tab === 'chats' ? <ChatsTab /> : null}
        {tab === 'me' ? <MeTab profile={profile} onChange={standing.reload} /> : null}
      </View>
      <TabBar tab={tab} unread={unread} onTab={setTab} />
    </SinglesScreen>
  );
}

/**
 * Brings its own ScrollView because the surrounding screen is rendered with scrolling off. Its
 * `onChange` is the standing's reload, so an edit comes back down as a new `profile`.
 */
function MeTab({ profile, onChange }: { profile: SinglesProfile; onChange: () => Promise<void> }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: 32 }}>
      <MyProfilePane profile={profile} onChange={onChange} />
      <MoreLinks profile={profile} />
    </ScrollView>
  );
}

/**
 * Holds no state of its own: a press goes up through `onTab` and the new `tab` comes back as a
 * prop. The dot says only that something is unread, so counts of 1 and 40 look the same.
 */
function TabBar({ tab, unread, onTab }: { tab: SinglesTab; unread: number; onTab: (tab: SinglesTab) => void }) {
  const { t } = useI18n();
  const foot = useFootSpace(8);
  return (
    <View style={[styles.tabBar, { paddingBottom: foot }]} accessibilityRole="tablist">
      {TAB_KEYS.map((key) => {
        // Drives both the colour and the selected state read out by screen readers, so the two
        // can't disagree.
        const on = key === tab;
        const color = on ? GOLD.gold : GOLD.muted;
        return (
          <Pressable key={key} accessibilityRole="tab" accessibilityState={{ selected: on }} onPress={() => onTab(key)} style={styles.tabCell}>
            <View>
              <MaterialCommunityIcons name={TAB_ICON[key]} size={24} color={color} />
              {key === 'chats' && unread > 0 ? <View style={styles.dot} testID="singles-chats-dot" /> : null}
            </View>
            <Text numberOfLines={1} maxFontSizeMultiplier={1.2} style={[styles.tabLabel, { color }]}>
              {t(`singles.tab.${key}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', padding: 24 },
  options: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GOLD.border, backgroundColor: 'rgba(10,22,40,0.94)' },
  tabCell: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingTop: 6, gap: 2 },
  tabLabel: { fontSize: 11, fontFamily: 'Figtree_600SemiBold' },
  dot: { position: 'absolute', top: -2, right: -4, width: 10, height: 10, borderRadius: 5, backgroundColor: GOLD.gold, borderWidth: 1.5, borderColor: '#0A1628' },
});
