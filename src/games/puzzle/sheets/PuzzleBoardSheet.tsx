/*
 * Shows today's puzzle ranking in a bottom sheet, with a strip of chips that choose whose results
 * are listed. Opening the sheet starts two separate loads: the member's groups, which become extra
 * chips, and the board for the chosen scope. A chip press changes the scope, which shows that
 * scope's cached board, if there is one, while a new copy is fetched. Replies can arrive late or
 * out of order, so both loads check that their answer is still wanted before they touch the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchPuzzleDailyBoard } from '../../../api/games';
import { fetchGroups } from '../../../api/groups';
import { BottomSheet } from '../../../components/sheets';
import { useI18n } from '../../../i18n/I18nProvider';
import { useAuth } from '../../../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../../../session/cache';
import { mmss } from '../../kit/palette';
import { GOLD, MUTED, PARCHMENT } from '../../../theme/gameLook';
import { starText } from '../share';
import { SheetHeader } from '../../../components/sheets/SheetHeader';

type Row = { id?: unknown; user?: { username?: string }; stars?: number; seconds?: number };
type Board = { results: Row[]; me: { rank: number; of: number; stars?: number; seconds?: number } | null };
type Group = { slug: string; name: string };
/**
 * Stands in for a board after a failed load, so that `board` stops being null and the spinner
 * ends.
 */
const EMPTY: Board = { results: [], me: null };

export function PuzzleBoardSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const userId = currentUser?.id;
  const me = currentUser?.username;
  const [scope, setScope] = useState('everyone');
  // The cache is read once, at mount, under a key named for the quiz. Groups fetched below live in
  // this component's state and are not written back to it.
  const [groups, setGroups] = useState<Group[] | null>(() => peekCache<Group[]>(userKey(userId, 'quiz:myGroups')));
  const [board, setBoard] = useState<Board | null>(null);
  // Rewritten on every render so that a reply from an earlier render can compare its own scope
  // with the current one.
  const want = useRef({ visible, scope });
  want.current = { visible, scope };

  // Lets the effect read the latest groups without depending on them. As a dependency, an empty
  // reply's new array would rerun the effect and ask again without end.
  const held = useRef(groups);
  held.current = groups;

  // Once per opening while none are held: an empty answer must not ask again by itself.
  useEffect(() => {
    if (!visible || held.current?.length) return;
    // Closing or unmounting turns this off, so a late reply is dropped; the next opening asks
    // again if no groups are held.
    let live = true;
    fetchGroups({ scope: 'mine' }).then(
      (reply: any) => {
        // Accepts a bare array or a page with `results`. Entries without a slug are skipped, as
        // the slug builds the scope, and the first eight of the rest become chips.
        const list: any[] = Array.isArray(reply) ? reply : reply?.results ?? [];
        if (live) setGroups(list.filter((g) => g?.slug).slice(0, 8).map((g) => ({ slug: String(g.slug), name: String(g.name ?? g.slug) })));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [visible]);

  useEffect(() => {
    if (!visible) return;
    const key = userKey(userId, `puzzle:board:${scope}`);
    // Replaces the previous scope's rows at once; with nothing cached the board becomes null and
    // the spinner shows.
    setBoard(peekCache<Board>(key));
    fetchPuzzleDailyBoard(scope).then(
      (reply) => {
        // Stored even when the member has moved on, since `key` still names the scope that was
        // asked for.
        writeCache(key, reply, { persist: false });
        // If 'following' is tapped while 'everyone' is loading, the 'everyone' reply is cached but
        // must not replace the board now on screen.
        if (want.current.visible && want.current.scope === scope) setBoard(reply as unknown as Board);
      },
      () => {
        // A failed refresh keeps the cached board on screen; EMPTY is used when there was none.
        if (want.current.visible && want.current.scope === scope) setBoard((b) => b ?? EMPTY);
      },
    );
  }, [visible, scope, userId]);

  // The chip key is also the scope sent to the server. The `group:` prefix keeps a group whose
  // slug is 'following' apart from the built-in scope.
  const chips = [
    { key: 'everyone', label: t('quiz.board.everyone'), group: false },
    { key: 'following', label: t('quiz.board.following'), group: false },
    ...(groups ?? []).map((g) => ({ key: `group:${g.slug}`, label: g.name, group: true })),
  ];
  const rows = board?.results ?? [];
  // Drives the pinned last row, drawn when the rank lies beyond the listed rows: with 10 rows,
  // rank 14 is pinned and rank 10 is not.
  const mine = board?.me ?? null;

  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.75} header={<SheetHeader title={t('puzzle.board.title')} onClose={onClose} />}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.chipStrip}>
        {chips.map((c) => (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            accessibilityState={{ selected: scope === c.key }}
            onPress={() => setScope(c.key)}
            style={[styles.chip, scope === c.key && styles.chipOn]}
          >
            {c.group ? <Ionicons name="people-outline" size={13} color={scope === c.key ? '#0A1628' : PARCHMENT} /> : null}
            <Text numberOfLines={1} style={[styles.chipText, scope === c.key && styles.chipTextOn]}>
              {c.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView contentContainerStyle={styles.body} testID="puzzle-board-sheet">
        {!board ? (
          <ActivityIndicator color={GOLD} />
        ) : rows.length === 0 ? (
          <Text style={styles.muted}>{t('puzzle.board.empty')}</Text>
        ) : (
          rows.map((row, i) => {
            // Without the `!!me` test, a missing username on both sides would compare equal and
            // mark a stranger's row as the member's own.
            const own = !!me && row.user?.username === me;
            return (
              <View key={String(row.id ?? i)} style={[styles.row, own && styles.own]}>
                <Text style={[styles.rank, own && styles.gold]}>{i + 1}</Text>
                <Text numberOfLines={1} style={[styles.name, own && styles.bold]}>
                  {row.user?.username}
                </Text>
                <Text style={styles.gold}>{starText(row.stars)}</Text>
                <Text style={styles.time}>{mmss(row.seconds ?? 0)}</Text>
              </View>
            );
          })
        )}
        {mine && mine.rank > rows.length ? (
          <View style={[styles.row, styles.own, styles.pinned]}>
            <Text style={[styles.rank, styles.gold]}>{mine.rank}</Text>
            <Text numberOfLines={1} style={[styles.name, styles.bold]}>
              {me}
            </Text>
            <Text style={styles.gold}>{starText(mine.stars)}</Text>
            <Text style={styles.time}>{mmss(mine.seconds ?? 0)}</Text>
          </View>
        ) : null}
        {mine ? <Text style={styles.muted}>{t('puzzle.board.me', { rank: mine.rank, of: mine.of })}</Text> : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `flexGrow: 0` stops the horizontal chip strip from taking height from the list below. The fixed
 * rank and time widths keep the columns aligned while the name takes the rest.
 */
const styles = StyleSheet.create({
  chipStrip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 18, paddingVertical: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 180, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(232,227,218,0.3)' },
  chipOn: { backgroundColor: GOLD, borderColor: GOLD },
  chipText: { color: PARCHMENT, fontSize: 13 },
  chipTextOn: { color: '#0A1628', fontWeight: '700' },
  body: { padding: 18, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10 },
  own: { backgroundColor: 'rgba(244,162,97,0.12)' },
  pinned: { marginTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(232,227,218,0.3)' },
  rank: { width: 28, color: PARCHMENT, fontWeight: '700' },
  name: { flex: 1, color: PARCHMENT },
  bold: { fontWeight: '800' },
  gold: { color: GOLD },
  time: { color: PARCHMENT, width: 48, textAlign: 'right' },
  muted: { color: MUTED, fontSize: 13, marginTop: 6 },
});
