/*
 * Draws the cards of an admin detail page for one piece of content: its media and text, counters,
 * trend chart, comments, author, reports, facts and change history. The components hold no state
 * and fetch nothing. The caller passes in slices of an untyped reply along with the callbacks that
 * open links, parents and users, and most cards are framed by the shared Section. Wording, icons,
 * pills and series colours come from the helpers in detailRules and times from `when`, so what
 * remains here is layout plus the fallbacks for absent fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { AdminAvatar } from '../kit/AdminAvatar';
import { BarList, Legend, TrendChart } from '../kit/charts';
import { PULSE } from '../kit/palette';
import { when } from './contentRows';
import { EMPTY_REPORTS, factValue, label, standingPills, statIcon, trendLines } from './detailRules';
import { num } from '../dashboard/pulseRules';

/**
 * Any field may be read without a compile error, so the type checker won't catch a missing or
 * misspelt one. That is why the sections fall back at the point of use with `Array.isArray`, `||`
 * or `??`.
 */
type Detail = Record<string, any>;
type Icon = ComponentProps<typeof Ionicons>['name'];

/**
 * Frames its children as a card under a heading. The title is upper-cased here, so callers pass
 * the plain translation. `right` shares the heading row, and because the title style may shrink, a
 * long title gives way to it instead of pushing it out of the card.
 */
export function Section({ title, right, children, testID }: { title: string; right?: ReactNode; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.sectionHead}>
        <Text style={styles.section}>{title.toUpperCase()}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/**
 * Shows the content itself: a sideways strip of media, the text, then links to the parent and to
 * the public page where the reply has them. Opening is left to the caller: `open` receives the raw
 * url, typed unknown because nothing here has checked it, and `openParent` receives the whole
 * parent object.
 */
export function WhatSection({ detail, open, openParent }: { detail: Detail; open: (url: unknown) => void; openParent: (parent: { type: string; id: number }) => void }) {
  const { t } = useI18n();
  // Anything but an array counts as no media, and an empty list drops the strip altogether instead
  // of leaving a blank row above the text.
  const media: { kind?: string; url?: string; thumb?: string }[] = Array.isArray(detail.media) ? detail.media : [];
  const parent = detail.parent;
  // An image tile draws its own url. Any other kind draws its thumb, if there is one, beneath a
  // badge: audio gets notes and the listen wording, while video, and also a missing kind, gets the
  // play icon and the watch wording. The index is part of the tile key, so two items with the same
  // url still have distinct keys. A parent without text is named by its id, so id 12 reads as #12.
  return (
    <Section title={t('adminDetail.what')}>
      {media.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {media.map((m, i) => (
            <Pressable key={`${i}-${m.url}`} accessibilityRole="link" onPress={() => open(m.url)} style={styles.tile} testID={`detail-media-${i}`}>
              {m.kind === 'image' ? (
                m.url ? <Image source={{ uri: m.url }} style={StyleSheet.absoluteFill} /> : null
              ) : (
                <>
                  {m.thumb ? <Image source={{ uri: m.thumb }} style={StyleSheet.absoluteFill} /> : null}
                  <View style={styles.badge}>
                    <Ionicons name={m.kind === 'audio' ? 'musical-notes' : 'play'} size={18} color={PULSE.text} />
                  </View>
                  <Text style={styles.tileText}>{t(m.kind === 'audio' ? 'adminDetail.listen' : 'adminDetail.watch')}</Text>
                </>
              )}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <Text style={styles.text} selectable>
        {detail.text || t('adminDetail.noText')}
      </Text>
      {parent ? (
        <Pressable accessibilityRole="link" onPress={() => openParent(parent)} testID="detail-parent">
          <Text style={styles.link} numberOfLines={2}>
            {`${t('adminDetail.on', { type: label(t, 'adminDetail.kind', String(parent.type)) })}: ${parent.text || `#${parent.id}`}`}
            {parent.is_removed ? `  (${t('adminContent.removedTag')})` : ''}
          </Text>
        </Pressable>
      ) : null}
      {detail.link ? (
        <Pressable accessibilityRole="link" onPress={() => open(detail.link)}>
          <Text style={styles.link}>{t('adminDetail.openPublic')}</Text>
        </Pressable>
      ) : null}
    </Section>
  );
}

/**
 * Draws one tile per counter in the order given. `s.key` picks the icon, the translated label and
 * the React key at once, so a key must not occur twice in the list. A counter unknown to both
 * lookups still gets a tile, with the general chart icon and its key spelled as words.
 */
export function StatTiles({ stats }: { stats: { key: string; value: unknown }[] }) {
  const { t } = useI18n();
  return (
    <View style={styles.tiles} testID="detail-stats">
      {stats.map((s) => (
        <View key={s.key} style={styles.statTile}>
          <Ionicons name={statIcon(s.key) as Icon} size={18} color={PULSE.teal} />
          <Text style={styles.statValue}>{num(s.value)}</Text>
          <Text style={styles.muted} numberOfLines={1}>
            {label(t, 'adminDetail.stat', s.key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Plots the daily series and puts their totals in the legend underneath.
 */
export function TrendSection({ trend }: { trend: Detail }) {
  const { t } = useI18n();
  // Chart and legend are both built from this one list, which keeps a line and its legend entry in
  // the same order and colour. A series `likes: [1, 2]` that comes first is drawn shaded, and its
  // legend value is the sum, 3.
  const lines = trendLines(trend.series);
  // Days that are not an array become an empty list of dates; the series are still handed to the
  // chart.
  return (
    <Section title={t('adminDetail.trend')} testID="detail-trend">
      <TrendChart height={150} dates={Array.isArray(trend.days) ? trend.days : []} series={lines.map((l) => ({ data: l.data, color: l.color, fill: l.fill }))} />
      <Legend items={lines.map((l) => ({ label: label(t, 'adminDetail.stat', l.key), color: l.color, value: num(l.sum) }))} />
    </Section>
  );
}

/**
 * Lists comments in the order received, or a single note when there are none. `length` and `map`
 * are called on the prop directly, so the caller must pass an array, empty rather than null.
 */
export function CommentsSection({ comments }: { comments: Detail[] }) {
  const { t } = useI18n();
  // Removed comments stay in the list with their content readable and a tag after the time. A
  // comment without a user name is credited to `@?`, and a bad time stamp leaves the part after
  // the dot blank because `when` returns an empty string.
  return (
    <Section title={t('adminDetail.comments')}>
      {comments.length === 0 ? <Text style={styles.muted}>{t('adminDetail.noComments')}</Text> : null}
      {comments.map((c) => (
        <View key={c.id} style={styles.entry}>
          <Text style={styles.muted}>
            {`@${c.user || '?'} · ${when(c.created_at)}`}
            {c.is_removed ? `  (${t('adminContent.removedTag')})` : ''}
          </Text>
          <Text style={styles.text} selectable>
            {c.content}
          </Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * Background for each tone that `standingPills` can return. A tone added to `Standing` needs an
 * entry here too, since the pill looks its colour up by that name.
 */
const TONES = { coral: PULSE.coral, yellow: PULSE.yellow, teal: PULSE.teal, neutral: PULSE.lineStrong };

/**
 * Shows who made the content, their standing and their record, with a button to the user's own
 * page. `openUser` takes no argument, so the caller has to know already which user is meant.
 */
export function AuthorSection({ author, openUser }: { author: Detail; openUser: () => void }) {
  const { t } = useI18n();
  // The third item says whether a figure counts against the author. Such a figure turns coral only
  // when it is a number above zero: 2 strikes are coral, while 0 strikes, or 2000 followers, keep
  // the normal colour.
  const figures: [string, unknown, boolean][] = [
    ['adminDetail.a.followers', author.followers, false],
    ['adminDetail.a.posts', author.posts, false],
    ['adminDetail.a.removedPosts', author.removed_posts, true],
    ['adminDetail.a.strikes', author.strikes, true],
    ['adminDetail.a.reportsAgainst', author.reports_against, true],
  ];
  // Pill text is drawn in the dark page colour, which suits the bright tones. The neutral tone has
  // a line colour behind it, so its text is switched to the light one. The joined line is left out
  // when the reply has no such date.
  return (
    <Section title={t('adminDetail.author')} testID="detail-author">
      <View style={styles.row}>
        <AdminAvatar uri={author.picture} size={40} />
        <View style={styles.grow}>
          <Text style={styles.text}>@{author.username}</Text>
          {author.joined ? <Text style={styles.muted}>{t('adminDetail.joined', { when: when(author.joined) })}</Text> : null}
        </View>
      </View>
      <View style={styles.pills}>
        {standingPills(author, t).map((p) => (
          <Text key={p.key} style={[styles.pill, { backgroundColor: TONES[p.tone] }, p.tone === 'neutral' && { color: PULSE.text }]}>
            {p.text}
          </Text>
        ))}
      </View>
      <View style={styles.figures}>
        {figures.map(([key, value, warn]) => (
          <View key={key} style={styles.figure}>
            <Text style={[styles.statValue, warn && typeof value === 'number' && value > 0 && { color: PULSE.coral }]}>{num(value)}</Text>
            <Text style={styles.muted}>{t(key)}</Text>
          </View>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={openUser} style={styles.button}>
        <Text style={styles.link}>{t('adminDetail.openUser')}</Text>
      </Pressable>
    </Section>
  );
}

/**
 * Shows how many reports there are, the split by reason and the recent ones. The default stands in
 * for an undefined prop only, so a caller without reports should omit the prop rather than pass
 * null.
 */
export function ReportsSection({ reports = EMPTY_REPORTS }: { reports?: Detail }) {
  const { t } = useI18n();
  const total = reports.total ?? 0;
  const pending = reports.pending ?? 0;
  // The count sits in the heading row and turns yellow while at least one report is pending.
  const right = (
    <Text style={[styles.muted, pending > 0 && { color: PULSE.yellow }]} testID="detail-report-count">
      {t('adminDetail.reportsCount', { total, pending })}
    </Text>
  );
  // `total` alone decides between the note and the lists, whatever the lists hold. A reason count
  // that can't be read as a number becomes a bar of 0, so `{ spam: 3, other: 'x' }` gives bars of
  // 3 and 0.
  return (
    <Section title={t('adminDetail.reports')} right={right}>
      {total === 0 ? (
        <Text style={styles.muted}>{t('adminDetail.noReports')}</Text>
      ) : (
        <>
          <BarList rows={Object.entries(reports.by_reason ?? {}).map(([reason, n]) => ({ label: label(t, 'report.reason', reason), value: Number(n) || 0, color: PULSE.coral }))} />
          {(reports.recent ?? []).map((r: Detail) => (
            <View key={r.id} style={styles.entry}>
              <Text style={styles.muted}>
                {`${label(t, 'report.reason', String(r.reason))} · @${r.reporter || '?'} · ${when(r.created_at)} · ${label(t, 'adminDetail.status', String(r.status))}`}
              </Text>
              {r.description ? (
                <Text style={styles.text} selectable>
                  {r.description}
                </Text>
              ) : null}
            </View>
          ))}
        </>
      )}
    </Section>
  );
}

/**
 * Lists the creation time and then the remaining facts as name and value pairs.
 */
export function FactsSection({ createdAt, facts }: { createdAt?: string; facts: { key: string; value: unknown }[] }) {
  const { t } = useI18n();
  // The creation time is put first under the fixed key `created`, so `facts` should not bring an
  // entry with that key or two rows would share a React key. An absent `createdAt` keeps its row
  // with an empty value.
  const rows: [string, string, string][] = [['created', t('adminDetail.created'), when(createdAt)], ...facts.map((f): [string, string, string] => [f.key, label(t, 'adminDetail.fact', f.key), factValue(t, f.value)])];
  return (
    <Section title={t('adminDetail.facts')} testID="detail-facts">
      {rows.map(([key, name, value]) => (
        <View key={key} style={styles.fact}>
          <Text style={styles.factName}>{name}</Text>
          <Text style={styles.factValue} numberOfLines={3}>
            {value}
          </Text>
        </View>
      ))}
    </Section>
  );
}

/**
 * Lists the actions taken on this content, in the order received. An action name is shown as words
 * rather than translated, so `remove_post` reads "remove post", and the reason line appears only
 * when one was given.
 */
export function HistorySection({ history }: { history: Detail[] }) {
  const { t } = useI18n();
  return (
    <Section title={t('adminDetail.history')} testID="detail-history">
      {history.length === 0 ? <Text style={styles.muted}>{t('adminDetail.noHistory')}</Text> : null}
      {history.map((h) => (
        <View key={h.id} style={styles.entry}>
          <Text style={styles.muted}>{`${String(h.action ?? '').replace(/_/g, ' ')} · @${h.actor || '?'} · ${when(h.created_at)}`}</Text>
          {h.reason ? <Text style={styles.text}>{h.reason}</Text> : null}
        </View>
      ))}
    </Section>
  );
}

/**
 * `tile` hides overflow so that the absolutely filled images are clipped to its rounded corners.
 * `figures` has a row gap but no column gap because three figures of 33% already take up 99% of
 * the width; a column gap would push the third to the next line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 14, gap: 8, borderWidth: 1, borderColor: PULSE.line },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: { color: PULSE.sub, fontSize: 11, fontWeight: '700', letterSpacing: 1, flexShrink: 1 },
  text: { color: PULSE.text },
  muted: { color: PULSE.muted, fontSize: 12 },
  link: { color: PULSE.teal, fontWeight: '600' },
  strip: { gap: 8 },
  tile: { width: 96, height: 96, borderRadius: 10, overflow: 'hidden', backgroundColor: PULSE.bg, alignItems: 'center', justifyContent: 'center', gap: 4 },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  tileText: { color: PULSE.text, fontSize: 11, fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  statTile: { flexGrow: 1, flexBasis: 90, backgroundColor: PULSE.card, borderRadius: 12, padding: 10, gap: 2, borderWidth: 1, borderColor: PULSE.line },
  statValue: { color: PULSE.text, fontSize: 17, fontWeight: '700', fontVariant: ['tabular-nums'] },
  entry: { gap: 2, paddingTop: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PULSE.line },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: { color: PULSE.bg, fontWeight: '700', fontSize: 11, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
  figure: { flexBasis: '33%', flexGrow: 1 },
  button: { alignSelf: 'flex-start', paddingVertical: 6 },
  fact: { flexDirection: 'row', gap: 10 },
  factName: { color: PULSE.muted, fontSize: 12, flexBasis: '40%' },
  factValue: { color: PULSE.text, fontSize: 12, flex: 1 },
});
