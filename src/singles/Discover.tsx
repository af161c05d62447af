/*
 * Shows one profile at a time, the first of the list kept by useDiscover, with buttons to pass or
 * show interest. An answer goes to that hook, which supplies the list, the count left, the filters
 * and any match; the view follows from those values. Filters, safety options and a new match
 * appear in layers over the card. A paused user sees a notice in place of all this.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SinglesProfile } from '../api/singles';
import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { hasFilters } from './filterRules';
import { FiltersSheet } from './FiltersSheet';
import { Body, FACE, FadeIn, GOLD, GoldButton, Offline, SkeletonList, Title } from './kit/look';
import { MatchMoment } from './MatchMoment';
import { ProfileCard } from './ProfileCard';
import { SafetySheet } from './SafetySheet';
import { useDiscover } from './useDiscover';

type Props = { paused?: boolean; onMine: () => void; mePhoto?: string | null; onChanged?: () => void };

export function Discover({ paused = false, onMine, mePhoto, onChanged }: Props) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Called before the early returns, because React needs the same hooks in the same order on every
  // render. The paused flag is therefore handed to the hook as well.
  const d = useDiscover(t, { paused, onChanged });
  const [showFilters, setShowFilters] = useState(false);
  // Holds the profile the sheet was opened for, and not just a flag, so the sheet keeps its
  // subject if the list moves on. Null means closed.
  const [safety, setSafety] = useState<SinglesProfile | null>(null);
  const scroll = useRef<ScrollView>(null);

  // Checked before failure and loading, so a paused user sees this notice whatever state the list
  // is in.
  if (paused) {
    return (
      <View style={styles.pane}>
        <Title size={30}>{t('singles.discover.pausedTitle')}</Title>
        <Body style={styles.center}>{t('singles.discover.pausedBody')}</Body>
        <GoldButton kind="outline" label={t('singles.discover.toMine')} onPress={onMine} style={{ flexGrow: 0 }} />
      </View>
    );
  }
  // An empty list is not a missing one: [] passes both checks and reaches the empty view below.
  if (!d.list && d.failed) return <Offline onRetry={d.reload} />;
  if (!d.list) return <SkeletonList rows={2} />;

  // Undefined when the list is empty, which selects the refreshable message below in place of the
  // card.
  const first = d.list[0];
  const answer = async (kind: 'pass' | 'interested') => {
    await d.answer(kind);
    // The ScrollView stays mounted between profiles and would keep its position, so the next one
    // would open halfway down. The ref is null once the last card is gone, hence the optional
    // call.
    scroll.current?.scrollTo({ y: 0, animated: false });
  };
  const filtered = hasFilters(d.filters);
  // A missing count is treated as 0, which gives the done text. An empty list with, say, 5 left
  // gives the other empty text.
  const left = d.left ?? 0;

  // The bar stays above both views, so the filters can still be changed when no profile is
  // showing. The card is keyed by profile id, so a new profile mounts afresh and FadeIn starts
  // again.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.bar}>
        <Text style={styles.count}>{left > 0 ? tCount(t, 'singles.discover.left', left) : t('singles.discover.none')}</Text>
        <Pressable onPress={() => setShowFilters(true)} accessibilityRole="button" accessibilityLabel={t('singles.filters.title')} style={styles.filterButton}>
          <Ionicons name="options-outline" size={22} color={GOLD.text} />
          {filtered ? <View style={styles.filterDot} /> : null}
        </Pressable>
      </View>
      {first ? (
        <>
          <ScrollView ref={scroll} contentContainerStyle={{ padding: 16, paddingBottom: 110 }}>
            <FadeIn key={String(first.id)}>
              <ProfileCard profile={first} />
            </FadeIn>
            <Pressable onPress={() => setSafety(first)} accessibilityRole="button" accessibilityLabel={t('singles.safety.link')} style={styles.safety}>
              <Ionicons name="flag-outline" size={16} color={GOLD.muted} />
              <Text style={styles.safetyText}>{t('singles.safety.link')}</Text>
            </Pressable>
          </ScrollView>
          <View style={styles.actions}>
            <GoldButton kind="outline" icon="close" label={t('singles.notNow')} disabled={d.answering} onPress={() => answer('pass')} />
            <GoldButton icon="heart" label={t('singles.interested')} busy={d.answering} onPress={() => answer('interested')} />
          </View>
        </>
      ) : (
        <ScrollView
          contentContainerStyle={styles.pane}
          refreshControl={<RefreshControl refreshing={d.refreshing} onRefresh={d.reload} tintColor={GOLD.gold} />}
        >
          <Title size={30}>{left === 0 ? t('singles.discover.doneTitle') : t('singles.discover.emptyTitle')}</Title>
          <Body style={styles.center}>{left === 0 ? t('singles.discover.doneBody') : t('singles.discover.emptyBody')}</Body>
          {filtered ? <GoldButton kind="outline" label={t('singles.filters.clear')} onPress={() => d.setFilters({})} style={{ flexGrow: 0 }} /> : null}
        </ScrollView>
      )}
      <FiltersSheet
        visible={showFilters}
        value={d.filters}
        onClose={() => setShowFilters(false)}
        onApply={(next) => {
          // The sheet closes first, then the filters pass to the hook, which holds them; the clear
          // button below the empty text sets them to {}.
          setShowFilters(false);
          d.setFilters(next);
        }}
      />
      <SafetySheet profile={safety} visible={!!safety} onClose={() => setSafety(null)} onDone={() => safety && d.drop(safety)} />
      <MatchMoment
        match={d.match}
        mePhoto={mePhoto}
        onClose={() => d.setMatch(null)}
        onHello={() => {
          // Keeps the match before it is cleared, as the chat needs its conversation id and user.
          // With no match, nothing opens.
          const m = d.match;
          d.setMatch(null);
          if (m) navigation.navigate('Chat', { conversationId: m.conversation_id, otherUser: m.user, singles: true });
        }}
      />
    </View>
  );
}

/**
 * The action bar is positioned over the bottom of the scroll area, which is why the card's content
 * has 110 of bottom padding: without it the safety link could end up behind the buttons.
 */
const styles = StyleSheet.create({
  pane: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  center: { textAlign: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6 },
  count: { color: GOLD.sub, fontFamily: FACE.semi, fontSize: 14 },
  filterButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  filterDot: { position: 'absolute', top: 9, right: 9, width: 8, height: 8, borderRadius: 4, backgroundColor: GOLD.gold },
  safety: { flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', minHeight: 44, marginTop: 16 },
  safetyText: { color: GOLD.muted, fontFamily: FACE.semi, fontSize: 14 },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', gap: 12, padding: 12, backgroundColor: GOLD.bg },
});
