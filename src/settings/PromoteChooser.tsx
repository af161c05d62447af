/*
 * Lets the user pick what to promote: a row of tabs chooses the kind, and a grid shows the items
 * of that kind. Changing the tab clears the grid and fetches again, so items of one kind are never
 * kept for another. A press on a tile hands the choice to the parent through onPick; nothing about
 * the choice is stored here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPromotable, type PromotionKind } from '../api/promotions';
import type { TFunction } from '../i18n/translate';
import { GOLD, payStyles as s } from './payStyles';
import { KIND_ICONS, KINDS } from '../utils/promotionFormat';

/**
 * The choice as the Promote screen receives it, where id becomes the target_id of the new
 * promotion. For a profile the id is null, as the kind alone says what is meant.
 */
export type PickedItem = { kind: PromotionKind; id: unknown; title?: string; picture?: string };

/**
 * The shape assumed for a fetched entry; the reply is cast to it without checks beyond being an
 * array. A busy item is drawn dimmed with a note and can't be pressed.
 */
type Item = { id: unknown; title?: string; picture?: string; detail?: string; busy?: boolean };

export function Chooser({ t, onPick }: { t: TFunction; onPick: (item: PickedItem) => void }) {
  const [kind, setKind] = useState<PromotionKind>('post');
  const [items, setItems] = useState<Item[] | null>(null);
  const [failed, setFailed] = useState(false);

  // Each run has its own live flag, which the cleanup turns off when the kind changes. If the user
  // goes from one tab to another while the first call is still running, its late reply is dropped
  // instead of filling the second tab's grid with the wrong items.
  useEffect(() => {
    let live = true;
    // Back to null so the spinner replaces the old tiles at once. An empty array here would
    // briefly claim that there is nothing to promote.
    setItems(null);
    setFailed(false);
    fetchPromotable(kind).then(
      (reply) => live && setItems(Array.isArray(reply) ? (reply as Item[]) : []),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [kind]);

  // Failure must be tested first: items is still null after a failed call, so the other order
  // would show the spinner for good.
  let list;
  if (failed) list = <Text style={s.error}>{t('promote.loadFailed')}</Text>;
  else if (!items) list = <ActivityIndicator color={GOLD} />;
  else if (items.length === 0) list = <Text style={s.muted}>{t(`promote.noneOf.${kind}`)}</Text>;
  else
    list = (
      <View style={styles.grid}>
        {items.map((item) => (
          <Pressable
            key={String(item.id)}
            style={[styles.tile, item.busy && s.dim]}
            disabled={!!item.busy}
            accessibilityRole="button"
            onPress={() =>
              onPick({ kind, id: kind === 'profile' ? null : item.id, title: item.title, picture: item.picture })
            }
          >
            {item.picture ? (
              <Image source={{ uri: item.picture }} style={styles.square} />
            ) : (
              <View style={[styles.square, styles.blank]}>
                <Ionicons name={KIND_ICONS[kind] as never} size={26} color={GOLD} />
              </View>
            )}
            <Text style={styles.tileTitle} numberOfLines={2}>
              {item.title || t(`promote.kind.${kind}`)}
            </Text>
            {item.detail ? (
              <Text style={s.muted} numberOfLines={1}>
                {item.detail}
              </Text>
            ) : null}
            {item.busy ? <Text style={styles.busy}>{t('promote.alreadyRunning')}</Text> : null}
          </Pressable>
        ))}
      </View>
    );

  // The tabs sit outside the part that changes, so they can be used while a list is loading or has
  // failed. Pressing the current tab again sets the same kind and fetches nothing; after a
  // failure, moving to another tab and back does.
  return (
    <View style={s.card}>
      <Text style={s.h2}>{t('promote.chooseTitle')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {KINDS.map((k) => (
          <Pressable
            key={k}
            onPress={() => setKind(k)}
            style={[styles.tab, k === kind && styles.tabOn]}
            accessibilityRole="tab"
            accessibilityState={{ selected: k === kind }}
          >
            <Ionicons name={KIND_ICONS[k] as never} size={16} color={k === kind ? '#0A0A0A' : '#F2F4F7'} />
            <Text style={[styles.tabText, k === kind && styles.tabTextOn]}>{t(`promote.tab.${k}`)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={s.muted}>{t(`promote.goal.${kind}`)}</Text>
      {list}
    </View>
  );
}

/**
 * Three tiles of 31% take 93% of the row, leaving 7% for two gaps of 10. At a width of 300 that is
 * 279 plus 20, which fits; below about 286 the third tile wraps. Raising either number moves that
 * limit up.
 */
const styles = StyleSheet.create({
  tabs: { gap: 8 },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.08)' },
  tabOn: { backgroundColor: GOLD },
  tabText: { color: '#F2F4F7', fontSize: 13, fontWeight: '600' },
  tabTextOn: { color: '#0A0A0A' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '31%', gap: 4 },
  square: { width: '100%', aspectRatio: 1, borderRadius: 10 },
  blank: { backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'center', justifyContent: 'center' },
  tileTitle: { color: '#F2F4F7', fontSize: 13, fontWeight: '600' },
  busy: { color: GOLD, fontSize: 11, fontWeight: '700' },
});
