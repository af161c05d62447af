/*
 * Events screen with two tabs, gatherings and live rooms, each backed by its own cached list. The
 * chosen tab decides which list is drawn, which empty message applies and what the footer button
 * opens. Answers and suggestions are written into the gatherings list from what comes back, while
 * joining or hosting a room ends by navigating to LiveRoom with a broadcast token.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchBroadcastToken, type BroadcastToken } from '../api/live';
import { roomRoute } from '../api/liveJoins';
import { fetchSinglesGatherings, fetchSinglesRooms, rsvpSinglesGathering } from '../api/singles';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { replaceGathering, type Gathering, type Room } from './eventRules';
import { GatheringCard, RoomRow } from './GatheringCard';
import { HostSheet } from './HostSheet';
import { Body, FACE, GOLD, GoldButton, Offline, SinglesScreen, SkeletonList } from './kit/look';
import { useSingles } from './kit/useSingles';
import { SuggestSheet } from './SuggestSheet';

export { KINDS } from './eventRules';

type Tab = 'events' | 'rooms';
/**
 * Accepts a reply of any shape: null, or one without a results array, gives an empty list. The
 * items themselves are cast, not checked.
 */
const resultsOf = <T,>(reply: unknown): T[] => {
  const results = (reply as { results?: unknown })?.results;
  return Array.isArray(results) ? (results as T[]) : [];
};

export function SinglesEvents() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const params = (useRoute().params ?? {}) as { tab?: Tab };
  // Anything but 'rooms' opens the events tab. The parameter sets the starting tab only; later
  // presses aren't written back to the route.
  const [tab, setTab] = useState<Tab>(params.tab === 'rooms' ? 'rooms' : 'events');
  const gatherings = useSingles<Gathering[]>('gatherings', async () => resultsOf<Gathering>(await fetchSinglesGatherings()));
  const rooms = useSingles<Room[]>('rooms', async () => resultsOf<Room>(await fetchSinglesRooms()));
  const [suggesting, setSuggesting] = useState(false);
  const [hosting, setHosting] = useState(false);

  // The server's reply is the whole updated gathering, so the count and the user's own answer
  // change together when it replaces the old entry. Until then the card stays as it was.
  const rsvp = async (g: Gathering) => {
    try {
      const next = (await rsvpSinglesGathering(g.id)) as Gathering;
      gatherings.setData((list) => replaceGathering(list, next));
    } catch {
      notify(t('common.error'), t('singles.mine.failed'));
    }
  };
  const join = async (room: Room) => {
    try {
      // The token comes first because the room's route is built from it; if it can't be had, the
      // user stays on this screen.
      const tok = await fetchBroadcastToken(room.id);
      navigation.navigate('LiveRoom', roomRoute(tok, { role: 'viewer' }));
    } catch {
      notify(t('common.error'), t('singles.rooms.cantJoin'));
      // The room may have ended since the list was loaded, so the lists are refreshed. Void marks
      // the promises as deliberately not awaited.
      void gatherings.reload();
      void rooms.reload();
    }
  };
  // A host enters with the microphone on and the camera off. HostSheet supplies the token, so
  // nothing is fetched here.
  const live = (tok: BroadcastToken) =>
    navigation.navigate('LiveRoom', roomRoute(tok, { role: 'host', initialMicOn: true, initialCamOn: false }));

  const list = tab === 'events' ? gatherings : rooms;
  let body: ReactNode;
  // The order matters: the failure notice is used only when there is no data, so a failed reload
  // keeps the old list on screen. The empty check comes before the tab check because it applies to
  // both lists.
  if (!list.data && list.failed) body = <Offline onRetry={list.reload} status={list.failedStatus} />;
  else if (!list.data) body = <SkeletonList rows={2} />;
  else if (!list.data.length) body = <Body style={styles.none}>{t(tab === 'events' ? 'singles.events.none' : 'singles.rooms.none')}</Body>;
  else if (tab === 'events') body = (gatherings.data ?? []).map((g) => <GatheringCard key={String(g.id)} gathering={g} onRsvp={() => rsvp(g)} />);
  else body = (rooms.data ?? []).map((r) => <RoomRow key={String(r.id)} room={r} onJoin={() => join(r)} />);

  // Follows the tab and not the loading state, so suggesting and hosting stay available while a
  // list is empty or has failed.
  const footer =
    tab === 'events' ? (
      <GoldButton kind="outline" icon="add" label={t('singles.events.suggest')} onPress={() => setSuggesting(true)} />
    ) : (
      <GoldButton kind="outline" icon="mic-outline" label={t('singles.rooms.host')} onPress={() => setHosting(true)} />
    );

  return (
    <SinglesScreen title={t('singles.events.title')} footer={footer}>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {(['events', 'rooms'] as const).map((key) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => setTab(key)}
            style={[styles.tab, tab === key && { backgroundColor: GOLD.gold }]}
          >
            <Text style={[styles.tabText, { color: tab === key ? GOLD.onGold : GOLD.muted }]} maxFontSizeMultiplier={1.4}>
              {t(`singles.events.tab.${key}`)}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={{ gap: 12 }}>{body}</View>
      <SuggestSheet visible={suggesting} onClose={() => setSuggesting(false)} onDone={(g) => gatherings.setData((cur) => [...(cur ?? []), g])} />
      <HostSheet visible={hosting} onClose={() => setHosting(false)} onLive={live} />
    </SinglesScreen>
  );
}

export default SinglesEvents;

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: GOLD.cardDeep, borderRadius: 999, padding: 4, marginBottom: 14 },
  tab: { flex: 1, minHeight: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabText: { fontFamily: FACE.bold, fontSize: 14 },
  none: { textAlign: 'center', paddingTop: 24 },
});
