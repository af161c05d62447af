/*
 * Lists the stored versions of one chapter or, without a chapter id, the deleted chapters of the
 * book. Picking a row fetches the full revision, which then takes the place of the list, as folded
 * changes or as plain text. Restoring saves nothing here: title and body go back to the editor as
 * route params. Replies that come after the screen has closed are dropped through the alive flag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchChapterRevision, fetchChapterRevisions } from '../../api/publications';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { colors } from '../../theme/tokens';
import { allEqual, foldChanges, type Run } from './foldChanges';
import { localeString } from '../../utils/formatters';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * What a list row needs. The text itself is not part of it and comes only when a row is opened.
 */
type Revision = { id: number; version?: number; created_at?: string; reason?: string; word_count?: number; title?: string };
/**
 * The last two fields decide where a restore goes: into the chapter that still exists, or to no
 * chapter at all.
 */
type FullRevision = Revision & { body?: string; changes?: Run[]; chapter_exists?: boolean; chapter_ref?: number };
type Nav = { goBack: () => void; popTo: (name: string, params?: object, options?: { merge?: boolean }) => void };
type Params = { pubId?: unknown; chapterId?: unknown; chapterTitle?: string };

/**
 * Digits as text become a number, so '5001' gives 5001 and 'abc' gives null. For the chapter a
 * null is no error but the sign to list deleted ones.
 */
const numberOr = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,20}$/.test(v) ? Number(v) : null);

/**
 * Gives an empty string for a date that cannot be read. A missing one becomes the text
 * 'undefined', which parses to an invalid date and ends at the NaN check; the catch is for
 * formatting that throws.
 */
export function whenText(iso: string | undefined): string {
  try {
    const d = new Date(String(iso));
    if (Number.isNaN(d.getTime())) return '';
    return localeString(d, undefined, { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
  } catch {
    return '';
  }
}

// Earlier versions of one chapter, or the book's deleted chapters, with a way back into the editor.
export function ChapterHistory({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  const pubId = numberOr(route.params?.pubId);
  const chapterId = numberOr(route.params?.chapterId);
  const chapterTitle = route.params?.chapterTitle ?? '';
  // Chooses the title, the row labels, the empty text and its icon; the request itself is steered
  // by the null chapter id.
  const deleted = chapterId === null;
  // Null means not loaded yet and shows a spinner or the retry button; an empty array means loaded
  // with nothing in it.
  const [list, setList] = useState<Revision[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [open, setOpen] = useState<FullRevision | null>(null);
  // Id of the row being fetched. It serves as a lock against opening a second row and tells which
  // row shows the spinner.
  const [fetching, setFetching] = useState<number | null>(null);
  const [mode, setMode] = useState<'changes' | 'text'>('changes');
  const alive = useRef(true);
  // The effect does nothing on mount and returns only a cleanup; void keeps the assigned value
  // from being returned by it.
  useEffect(() => () => void (alive.current = false), []);

  const load = useCallback(() => {
    if (pubId === null) return;
    // Cleared before each attempt, so the retry button gives way to the spinner.
    setFailed(false);
    // The reply may be a bare array or an object with results; anything without a list counts as
    // empty. Both handlers check alive first, so nothing is set after the screen has closed.
    fetchChapterRevisions(pubId, chapterId).then(
      (reply) => alive.current && setList(((Array.isArray(reply) ? reply : reply?.results) ?? []) as Revision[]),
      () => alive.current && setFailed(true),
    );
  }, [pubId, chapterId]);
  // Load returns nothing, so it can be the effect itself; returning its promise would break the
  // rule that an effect gives back a cleanup or nothing. It runs again when either id changes.
  useEffect(load, [load]);

  const openRow = async (row: Revision) => {
    // One row at a time: with two fetches under way, the slower reply would replace the version
    // opened first.
    if (pubId === null || fetching !== null) return;
    setFetching(row.id);
    try {
      const full = (await fetchChapterRevision(pubId, row.id)) as FullRevision;
      if (!alive.current) return;
      // A revision without a list of changes has nothing to compare and opens on its text. This is
      // decided for each revision, so the tab chosen for the last one does not carry over.
      setMode(Array.isArray(full.changes) ? 'changes' : 'text');
      setOpen(full);
    } catch {
      // The list stays as it was.
    } finally {
      // Also runs after a failure, so the rows can be pressed again.
      if (alive.current) setFetching(null);
    }
  };

  const restore = () => {
    if (!open) return;
    // Goes back to the editor and merges the params, so those it already has are kept. A chapter
    // that no longer exists is passed as a null id, and so is one that exists but came without a
    // reference. The time makes each restore a new value, even when the same version is chosen
    // twice.
    navigation.popTo(
      'PublicationEditor',
      { restore: { chapterId: open.chapter_exists ? (open.chapter_ref ?? null) : null, title: open.title ?? '', body: open.body ?? '', at: Date.now() } },
      { merge: true },
    );
  };

  const listTitle = t(deleted ? 'pub.deletedChapters' : 'history.title');
  // Header for both views. Back differs: from an open version it returns to the list, which is
  // still in state and needs no new fetch, and from the list it leaves the screen. An empty second
  // line is not drawn.
  const top = (title: string, sub: string, back: () => void) => (
    <View style={styles.top}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} hitSlop={8}>
        <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.flex}>
        <Text style={styles.title} numberOfLines={1}>{title}</Text>
        {sub ? <Text style={styles.muted} numberOfLines={1}>{sub}</Text> : null}
      </View>
    </View>
  );

  // This early return stands after all the hooks, so they run in the same order whether a version
  // is open or not.
  if (open) {
    // Asks for an array, not for a filled one: an empty list still brings the two tabs, while a
    // missing one hides them and shows the full text whatever the mode.
    const hasChanges = Array.isArray(open.changes);
    const runs = open.changes ?? [];
    // Each entry from foldChanges is either a fold, drawn as a count of unchanged lines, or a line
    // of text. Added lines start with a plus and removed ones with a minus, so the colours are not
    // the only sign. An empty line is drawn as one space, which keeps its height and its
    // background. The restore button is worded by whether the chapter still exists.
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        {top(open.title || chapterTitle || listTitle, [t('history.version', { n: open.version ?? '' }), whenText(open.created_at)].join(' · '), () => setOpen(null))}
        {hasChanges ? (
          <View style={styles.switch}>
            {(['changes', 'text'] as const).map((m) => (
              <Pressable key={m} accessibilityRole="tab" accessibilityState={{ selected: mode === m }} onPress={() => setMode(m)} style={[styles.seg, mode === m && styles.segOn]}>
                <Text style={[styles.segText, mode === m && styles.segTextOn]}>{t(m === 'changes' ? 'history.changes' : 'history.fullText')}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
          {!hasChanges || mode === 'text' ? (
            <Text selectable style={styles.text}>{open.body ?? ''}</Text>
          ) : allEqual(runs) ? (
            <Text style={styles.muted}>{t('history.noChanges')}</Text>
          ) : (
            <>
              <View style={styles.legend}>
                <View style={[styles.swatch, { backgroundColor: colors.success }]} />
                <Text style={styles.muted}>{t('history.added')}</Text>
                <View style={[styles.swatch, { backgroundColor: colors.error }]} />
                <Text style={styles.muted}>{t('history.removed')}</Text>
              </View>
              {foldChanges(runs).map((e) =>
                e.op === 'fold' ? (
                  <Text key={e.key} style={styles.fold}>{tCount(t, 'history.unchangedLines', e.count)}</Text>
                ) : (
                  <Text key={e.key} style={[styles.text, e.op === 'insert' && styles.insert, e.op === 'delete' && styles.remove]}>
                    {`${e.op === 'insert' ? '+ ' : e.op === 'delete' ? '\u2212 ' : ''}${e.text || ' '}`}
                  </Text>
                ),
              )}
            </>
          )}
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: foot }]}>
          <Text style={styles.muted}>{t('history.restoreHint')}</Text>
          <Pressable accessibilityRole="button" onPress={restore} style={styles.primary}>
            <Text style={styles.primaryText}>{t(open.chapter_exists ? 'history.restore' : 'history.restoreDeleted')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // A null list is sorted out first, into failure or waiting, so the length is read only on a real
  // array. Deleted chapters are told apart by title, versions of one chapter by number. While a
  // row is being fetched all rows are disabled, but only the pressed one shows a spinner. A row
  // without a reason is labelled as an edit, and one without a word count as 0 words.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {top(listTitle, chapterTitle, () => navigation.goBack())}
      {list === null ? (
        failed ? (
          <View style={styles.center}>
            <Ionicons name="cloud-offline-outline" size={40} color={colors.textMuted} />
            <Text style={[styles.muted, styles.centred]}>{t('history.loadFailed')}</Text>
            <Pressable accessibilityRole="button" onPress={load} style={styles.primary}>
              <Text style={styles.primaryText}>{t('common.retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.center}>
            <ActivityIndicator color={colors.primary} />
          </View>
        )
      ) : list.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name={deleted ? 'trash-outline' : 'time-outline'} size={40} color={colors.textMuted} />
          <Text style={[styles.muted, styles.centred]}>{t(deleted ? 'history.emptyDeleted' : 'history.empty')}</Text>
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={styles.body}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" disabled={fetching !== null} onPress={() => void openRow(item)} style={styles.row}>
              <Ionicons name={item.reason === 'delete' ? 'trash-outline' : 'document-text-outline'} size={20} color={colors.textSecondary} />
              <View style={styles.flex}>
                <Text style={styles.rowTitle}>{deleted ? item.title || t('history.untitled') : t('history.version', { n: item.version ?? '' })}</Text>
                <Text style={styles.muted}>
                  {[whenText(item.created_at), t(`history.reason.${item.reason ?? 'edit'}`), tCount(t, 'history.words', item.word_count ?? 0)].join(' · ')}
                </Text>
              </View>
              {fetching === item.id ? <ActivityIndicator size="small" color={colors.primary} /> : <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The insert and remove backgrounds are mostly transparent, so the line's text stays readable on
 * them; the swatches in the legend use the full theme colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderColor: colors.border },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  muted: { color: colors.textMuted, fontSize: 12 },
  centred: { textAlign: 'center' },
  body: { padding: 16, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: 1, borderColor: colors.border },
  rowTitle: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  switch: { flexDirection: 'row', margin: 12, borderRadius: 10, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  seg: { flex: 1, paddingVertical: 8, alignItems: 'center' },
  segOn: { backgroundColor: colors.primary },
  segText: { color: colors.textSecondary },
  segTextOn: { color: colors.white, fontWeight: '700' },
  text: { color: colors.textPrimary, fontSize: 15, lineHeight: 22 },
  insert: { backgroundColor: 'rgba(67,160,71,0.18)' },
  remove: { backgroundColor: 'rgba(229,57,53,0.18)' },
  fold: { color: colors.textMuted, fontSize: 12, fontStyle: 'italic', paddingVertical: 4 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  footer: { padding: 16, gap: 10, borderTopWidth: 1, borderColor: colors.border },
  primary: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  primaryText: { color: colors.white, fontWeight: '700' },
});
