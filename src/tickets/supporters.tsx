/*
 * Draws supporter rows, a card of money raised against a goal, and a short live block of
 * supporters for one slug. Supporters fetches a page through useLive, keeps its rows in state and
 * passes the first few to SupporterRow with one shared list of month names. Progress fetches
 * nothing and works from the totals in its props. The count beside the heading also comes from the
 * parent, not from the fetched page, so the two can differ for a while.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import type { TicketsError } from './client';
import { Icon, Kicker } from './controls';
import { formatKes } from '../utils/money';
import { ago, LIVE_MS, useLive } from './live';
import { F, monthNames, T, tap } from './look';
import { fetchSupporters } from './publicApi';
import type { TixSupporter } from './records';

/**
 * Derived from the hook, so a row can take t as a prop and stay in step with the hook's signature.
 */
type TFn = ReturnType<typeof useI18n>['t'];

export function SupporterRow({ s, t, months }: { s: TixSupporter; t: TFn; months: string[] }) {
  // A null name and one of spaces only both end as '', which switches the avatar to the heart and
  // the name to the anonymous text.
  const name = (s.name ?? '').trim();
  // Empty parts are dropped before joining, so a row without a phone shows the time with no stray
  // separator.
  const second = [s.phone, ago(s.paid_at, t, months)].filter(Boolean).join('  ·  ');
  return (
    <View style={styles.row}>
      <View style={[styles.avatar, !name && { backgroundColor: 'rgba(232,212,170,0.16)' }]}>
        {name ? <Text style={styles.initial}>{name[0].toUpperCase()}</Text> : <Icon name="heart" size={16} color={T.champagne} />}
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={styles.name}>
          {name || t('tix.sup.anonymous')}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {second}
        </Text>
      </View>
      {s.ticket_type ? (
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={styles.meta}>{`${s.ticket_type} ${formatKes(s.amount)}`}</Text>
          <Text style={styles.meta}>{tCount(t, 'tix.sup.tickets', s.quantity ?? 0)}</Text>
        </View>
      ) : (
        <Text style={styles.gift}>{formatKes(s.amount)}</Text>
      )}
    </View>
  );
}

export function Progress(p: { raised?: number | null; goal?: number | null; supporters?: number | null; style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  // Zero is a real total and must not count as missing: raised 0 with a goal still draws the bar,
  // at 0%.
  const hasRaised = p.raised !== null && p.raised !== undefined;
  // A missing goal and a goal of 0 both mean no goal, which also keeps the percentage below from
  // dividing by zero.
  const goal = p.goal ?? 0;
  if (!hasRaised && !goal) return null;
  // With the total unknown, the card shows the goal alone instead of claiming that nothing was
  // raised.
  if (!hasRaised) {
    return (
      <View style={[styles.card, p.style]}>
        <Text style={styles.meta}>{t('tix.sup.goal')}</Text>
        <Text style={styles.big}>{formatKes(goal)}</Text>
      </View>
    );
  }
  // Rounds halves up and caps at 100 so the fill stays within its track: 1,250 of 2,000 is 62.5,
  // shown as 63, and 3,000 of 2,000 would be 150, shown as 100. Null means no goal, and the bar is
  // left out.
  const pct = goal ? Math.min(100, Math.floor((Number(p.raised) / goal) * 100 + 0.5)) : null;
  const counted = p.supporters !== null && p.supporters !== undefined;
  return (
    <View style={[styles.card, p.style]}>
      <Text accessibilityLiveRegion="polite" style={styles.big}>
        {formatKes(p.raised)}
      </Text>
      <Text style={styles.meta}>
        {(goal ? t('tix.sup.ofGoal', { goal: formatKes(goal) }) : t('tix.sup.raised')) +
          (counted ? `  ·  ${tCount(t, 'tix.sup.count', p.supporters as number)}` : '')}
      </Text>
      {pct !== null ? (
        <>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${pct}%` }]} />
          </View>
          <Text style={styles.meta}>{t('tix.sup.pct', { n: pct })}</Text>
        </>
      ) : null}
    </View>
  );
}

// The first few supporters on an event or fundraiser page; hidden for good when the list is private.
export function Supporters(p: { slug: string; count?: number | null; onSeeAll?: () => void; limit?: number; style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  // Six fetched rows with a limit of 5 show five rows and, if onSeeAll is given, the link to the
  // rest.
  const limit = p.limit ?? 5;
  // Null means no page has arrived yet; an empty array means one arrived with no supporters, which
  // shows a text in place of the rows.
  const [rows, setRows] = useState<TixSupporter[] | null>(null);
  const [hidden, setHidden] = useState(false);
  // The second handler absorbs a rejected fetch, so the promise handed to useLive still resolves.
  useLive(
    () =>
      fetchSupporters(p.slug).then(
        (page) => setRows(page?.results ?? []),
        (e: TicketsError) => {
          // Nothing sets hidden back to false, so the block stays away until it is mounted again.
          // Other errors leave the rows already shown in place.
          if (e?.code === 'not_found') setHidden(true);
        },
      ),
    LIVE_MS,
    !hidden,
  );
  if (hidden || rows === null) return null;
  const months = monthNames(t);
  return (
    <View style={p.style} testID="supporters-block">
      <View style={styles.head}>
        <Kicker>{t('tix.sup.title')}</Kicker>
        {p.count !== null && p.count !== undefined ? <Text style={styles.meta}>{tCount(t, 'tix.sup.count', p.count)}</Text> : null}
      </View>
      {rows.length === 0 ? (
        <Text style={styles.meta}>{t('tix.sup.first')}</Text>
      ) : (
        <View style={styles.card}>
          {rows.slice(0, limit).map((s, i) => (
            <SupporterRow key={i} s={s} t={t} months={months} />
          ))}
          {rows.length > limit && p.onSeeAll ? (
            <Pressable
              accessibilityRole="link"
              onPress={() => {
                tap();
                p.onSeeAll?.();
              }}
              style={styles.seeAll}
            >
              <Text style={styles.link}>{t('tix.sup.seeAll')}</Text>
              <Icon name="chevron-forward" size={16} />
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

export const supporterStyles = StyleSheet.create({
  meta: { fontFamily: 'Manrope_500Medium', fontSize: 12.5, color: T.muted },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: T.champagne, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: F.uiBold, fontSize: 15, color: T.paperInk },
  name: { fontFamily: F.uiSemi, fontSize: 14.5, color: T.ivory },
  meta: { fontFamily: F.ui, fontSize: 12.5, color: T.muted },
  gift: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
  card: { backgroundColor: T.surface, borderRadius: 18, borderWidth: 1, borderColor: T.line, padding: 16, gap: 4 },
  big: { fontFamily: F.display, fontSize: 34, color: T.ivory },
  track: { height: 8, borderRadius: 4, backgroundColor: T.raised, overflow: 'hidden', marginTop: 10, marginBottom: 4 },
  fill: { height: 8, backgroundColor: T.gold },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  seeAll: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12 },
  link: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
});
