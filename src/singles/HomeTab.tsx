/*
 * Builds the singles landing page from one hub reply, fetched again for each browsing mode. Until
 * data arrives it shows a skeleton or a retry view; afterwards each section is drawn from its part
 * of the reply, with fallbacks for absent fields. Presses lead either to a sibling tab through
 * onTab or to a stack screen by navigation. Screens are offered only if their route is registered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchSinglesHub, type SinglesMode } from '../api/singles';
import { isRegisteredRoute } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { GridCard, useGridWidth, type SinglesCard } from './GridCard';
import { greetingKey, MODES } from './hubRules';
import { Body, Card, Chip, FACE, FadeIn, GOLD, Label, Offline, SkeletonList, Title } from './kit/look';
import { useSingles } from './kit/useSingles';
import { localeString } from '../utils/formatters';

/**
 * The shape expected of the reply. The fetch result is merely cast to it, with no check at run
 * time, which is why the fields are optional and the page supplies defaults as it reads them.
 */
type Hub = {
  first_name?: string;
  paused?: boolean;
  today?: number;
  likes?: number;
  matches?: number;
  preview?: SinglesCard[];
  topic?: { body: string; reply_count: number } | null;
  gathering?: { title: string; starts_at: string; going: number } | null;
  live_rooms?: number;
  stories?: number;
};

export function HomeTab({ onTab }: { onTab: (tab: 'discover' | 'connections') => void }) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const width = useGridWidth();
  // Drives the request key, the highlighted chip, the preview's empty text and the mode passed on
  // to the browse screen.
  const [mode, setMode] = useState<SinglesMode>('foryou');
  // Kept apart from the hub's own loading, so the pull spinner shows for a pull and not for a
  // change of mode.
  const [pulling, setPulling] = useState(false);
  // The mode is part of the key, as in "hub:foryou", so the previews of different modes are not
  // mixed under one name.
  const hub = useSingles<Hub>(`hub:${mode}`, () => fetchSinglesHub(mode) as Promise<Hub>);
  const go = (route: string, params?: object) => navigation.navigate(route, params);

  // A failure takes over the page only when there is nothing to show; if data is present, a failed
  // reload leaves the page up. Hooks must stay above these early returns, because React needs the
  // same hooks in the same order on every render.
  if (!hub.data && hub.failed) return <Offline onRetry={hub.reload} status={hub.failedStatus} />;
  if (!hub.data) return <SkeletonList rows={4} />;
  const h = hub.data;
  // Anything but an array becomes an empty list, so the length test and map below cannot throw on
  // a missing or odd preview.
  const preview = Array.isArray(h.preview) ? h.preview : [];
  const pull = async () => {
    setPulling(true);
    await hub.reload();
    setPulling(false);
  };

  // Pausing swaps the link to today's people for a notice and removes the mode chips, preview and
  // browse link; likes, matches, community and events stay. The counts row appears if either count
  // is above 0, so 0 likes and 2 matches give one chip. Keying the fade by mode remounts it,
  // replaying the entrance after each switch. The greeting follows the device's local hour.
  // Community and event cards stay without their route, only unpressable, while the rooms and
  // stories cards need both a count above 0 and a registered route.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={GOLD.gold} colors={[GOLD.gold]} />}
    >
      <Title size={32} style={{ textAlign: 'left' }}>
        {t(`singles.hub.${greetingKey(new Date().getHours())}`, { name: h.first_name ?? '' })}
      </Title>
      <Body>{t('singles.hub.lead')}</Body>
      {h.paused ? (
        <Card>
          <Body>{t('singles.discover.pausedBody')}</Body>
        </Card>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => onTab('discover')}>
          <Card style={styles.rowCard}>
            <MaterialCommunityIcons name="star-four-points-outline" size={26} color={GOLD.gold} />
            <Text style={styles.cardText}>{tCount(t, 'singles.hub.today', h.today ?? 0)}</Text>
            <Text style={styles.link}>{t('singles.hub.explore')}</Text>
          </Card>
        </Pressable>
      )}
      {(h.likes ?? 0) > 0 || (h.matches ?? 0) > 0 ? (
        <View style={styles.wrap}>
          {(h.likes ?? 0) > 0 ? <Chip icon="heart" text={tCount(t, 'singles.hub.likes', h.likes ?? 0)} onPress={() => onTab('connections')} /> : null}
          {(h.matches ?? 0) > 0 ? <Chip text={tCount(t, 'singles.hub.matches', h.matches ?? 0)} onPress={() => onTab('connections')} /> : null}
        </View>
      ) : null}
      {h.paused ? null : (
        <>
          <Label>{t('singles.tab.discover')}</Label>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {MODES.map((m) => (
              <Chip key={m} text={t(`singles.mode.${m}`)} on={m === mode} onPress={() => setMode(m)} />
            ))}
          </ScrollView>
          <FadeIn key={mode}>
            {preview.length ? (
              <View style={styles.grid}>
                {preview.map((card) => (
                  <GridCard key={String(card.id)} card={card} width={width} />
                ))}
              </View>
            ) : (
              <Body style={{ textAlign: 'center' }}>{t(`singles.mode.${mode}Empty`)}</Body>
            )}
          </FadeIn>
          {isRegisteredRoute('SinglesBrowse') ? <LinkRow text={t('singles.hub.seeAll')} onPress={() => go('SinglesBrowse', { mode })} /> : null}
        </>
      )}
      <Label>{t('singles.community.title')}</Label>
      <HubCard onPress={isRegisteredRoute('SinglesCommunity') ? () => go('SinglesCommunity') : undefined}>
        {h.topic ? (
          <>
            <Text numberOfLines={2} style={styles.cardText}>
              {h.topic.body}
            </Text>
            <Text style={styles.muted}>{tCount(t, 'singles.community.replies', h.topic.reply_count)}</Text>
          </>
        ) : (
          <Body>{t('singles.community.empty')}</Body>
        )}
      </HubCard>
      <Label>{t('singles.events.upcoming')}</Label>
      <HubCard onPress={isRegisteredRoute('SinglesEvents') ? () => go('SinglesEvents') : undefined}>
        {h.gathering ? (
          <>
            <Text numberOfLines={2} style={styles.cardText}>
              {h.gathering.title}
            </Text>
            <Text style={styles.muted}>
              {`${localeString(new Date(h.gathering.starts_at), undefined, { weekday: 'long', hour: 'numeric', minute: '2-digit' })}  ·  ${tCount(t, 'singles.events.going', h.gathering.going)}`}
            </Text>
          </>
        ) : (
          <Body>{t('singles.events.none')}</Body>
        )}
      </HubCard>
      {(h.live_rooms ?? 0) > 0 && isRegisteredRoute('SinglesEvents') ? (
        <HubCard onPress={() => go('SinglesEvents', { tab: 'rooms' })}>
          <View style={styles.rowCard}>
            <View style={styles.liveDot} />
            <Text style={styles.cardText}>{t('singles.rooms.liveNow', { n: h.live_rooms ?? 0 })}</Text>
            <Ionicons name="chevron-forward" size={18} color={GOLD.muted} />
          </View>
        </HubCard>
      ) : null}
      {(h.stories ?? 0) > 0 && isRegisteredRoute('SinglesStories') ? (
        <HubCard onPress={() => go('SinglesStories')}>
          <View style={styles.rowCard}>
            <MaterialCommunityIcons name="ring" size={20} color={GOLD.gold} />
            <Text style={styles.cardText}>{t('singles.stories.teaser')}</Text>
            <Ionicons name="chevron-forward" size={18} color={GOLD.muted} />
          </View>
        </HubCard>
      ) : null}
    </ScrollView>
  );
}

/**
 * Passing undefined for onPress is how a caller says the target screen is unavailable. The content
 * then sits in a plain card with no button role, so screen readers don't announce something that
 * cannot be pressed.
 */
function HubCard({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return <Card>{children}</Card>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Card>{children}</Card>
    </Pressable>
  );
}

/**
 * The row is at least 44 high, giving the short text a comfortable touch target.
 */
function LinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.linkRow}>
      <Text style={styles.link}>{text}</Text>
      <Ionicons name="chevron-forward" size={16} color={GOLD.gold} />
    </Pressable>
  );
}

/**
 * Two grid cards of 48.5% take 97% of a row, and space-between turns the other 3% into the gap. On
 * a 360-wide screen the padding leaves 328, so the gap is about 9.8, close to the rowGap of 10.
 * The flex on cardText fills the row and pushes a trailing link or chevron to the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14, paddingBottom: 32 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, color: GOLD.text, fontFamily: FACE.semi, fontSize: 15 },
  link: { color: GOLD.gold, fontFamily: FACE.bold, fontSize: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end', minHeight: 44 },
  muted: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#F28B82' },
});
