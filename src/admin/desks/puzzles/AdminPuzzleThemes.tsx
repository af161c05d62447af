/*
 * Lists the puzzle themes for admins, who can reorder them, switch them on or off, and edit or add
 * one in a sheet. The list lives twice, in state for drawing and in a ref for reading at once, and
 * `setThemes` keeps the two equal. Switches and moves show before the backend answers and are
 * undone or read again on failure, while a save changes the list only after success. Loads run on
 * focus, on pull, on retry and after a failed move.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Switch, Text, View } from 'react-native';

import { fetchPuzzleThemesAdmin, type PuzzleTheme, reorderPuzzleThemes, savePuzzleTheme } from '../../../api/adminDesks';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN, ErrorState, firstError } from '../../console/kit';
import { NewButton } from '../NewButton';
import { ThemeEditor } from './ThemeEditor';
import { asThemes, blankTheme, mergeTheme, saveBody, sourceText } from './themeRules';

export function AdminPuzzleThemes() {
  const { t } = useI18n();
  const [themes, setThemesState] = useState<PuzzleTheme[]>([]);
  // The newest list, readable before React has drawn it. Two quick moves in a row both build on
  // it; reading `themes` from the last render would lose the first.
  const held = useRef<PuzzleTheme[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The sheet's working copy, or null when it is closed. Typing changes only this copy, so closing
  // the sheet leaves the row as it was.
  const [editing, setEditing] = useState<PuzzleTheme | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Counts loads under way, so the spinner ends with the last of them and not with the first to
  // finish.
  const loads = useRef(0);
  // A focus load and a pull can overlap; only the newest answer is shown.
  const latest = useRef(0);
  // Moves go out one after another; a failed one ends the run and the order is read again.
  const moves = useRef<Promise<void>>(Promise.resolve());
  // The number of the current run of moves. Each queued move remembers the number it was made
  // under, and a failure raises it, which cancels the moves still waiting.
  const run = useRef(0);

  // A function passed here is applied to the ref's list, so late replies merge into the present
  // rows and not into those from when the request began. Write the list only through this, or the
  // ref and the state drift apart.
  const setThemes = (next: PuzzleTheme[] | ((list: PuzzleTheme[]) => PuzzleTheme[])) => {
    held.current = typeof next === 'function' ? next(held.current) : next;
    setThemesState(held.current);
  };

  // The empty dependency list keeps `load` the same between renders, so the focus effect does not
  // fire again on each one. The `setThemes` it captures from the first render stays usable because
  // it touches only a ref and a state setter.
  const load = useCallback(async () => {
    loads.current += 1;
    const ticket = ++latest.current;
    setLoading(true);
    setFailed(false);
    try {
      const answer = asThemes(await fetchPuzzleThemesAdmin());
      // With two loads open, holding tickets 1 and 2, an answer for ticket 1 is dropped even when
      // it arrives last. The failure branch follows the same rule.
      if (ticket === latest.current) setThemes(answer);
    } catch {
      if (ticket === latest.current) setFailed(true);
    } finally {
      loads.current -= 1;
      if (!loads.current) setLoading(false);
    }
  }, []);
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const setActive = async (theme: PuzzleTheme, on: boolean) => {
    // Kept from before the change, as it is what a failed save must restore.
    const before = theme.is_active;
    setThemes((list) => mergeTheme(list, { id: theme.id, is_active: on }));
    try {
      await savePuzzleTheme({ id: theme.id, is_active: on });
    } catch (e) {
      // Only the flag is put back. Restoring the whole old row would also wipe a name saved in the
      // meantime.
      setThemes((list) => mergeTheme(list, { id: theme.id, is_active: before }));
      notify(t('common.error'), firstError(e) ?? t('admin.actionFailedShort'));
    }
  };

  const move = (index: number, step: number) => {
    // `index` comes from the drawn row, while the list is read from the ref, which may already
    // hold a newer order.
    const list = held.current;
    const target = index + step;
    // The end buttons are disabled too, but this check keeps the swap from writing outside the
    // array.
    if (target < 0 || target >= list.length) return;
    const copy = [...list];
    [copy[index], copy[target]] = [copy[target], copy[index]];
    setThemes(copy);
    // Each move sends the whole order, not a step. It is taken now, so a later move cannot change
    // what this one sends.
    const ids = copy.map((row) => row.id as number);
    const mine = run.current;
    // Chaining on the previous promise keeps one reorder in flight at a time, so the backend
    // receives the orders in the order they were made.
    moves.current = moves.current.then(async () => {
      // A queued order was built on top of the failed one, so sending it would store a move that
      // was refused.
      if (mine !== run.current) return;
      try {
        await reorderPuzzleThemes(ids);
      } catch {
        run.current += 1;
        notify(t('common.error'), t('admin.actionFailedShort'));
        // Awaited inside the chain, so moves made later wait for the reload. `load` catches its
        // own errors, so the chain does not reject and stays usable.
        await load();
      }
    });
  };

  const open = (theme: PuzzleTheme) => {
    // Clears the message of an earlier failed save, which would otherwise show on the next theme
    // opened.
    setError('');
    setEditing(theme);
  };

  const save = async () => {
    if (!editing) return;
    setBusy(true);
    setError('');
    try {
      const answer = await savePuzzleTheme(saveBody(editing));
      // The reply replaces its row's fields when the id is known. A new theme has no row yet, so
      // it goes to the end.
      setThemes((list) => mergeTheme(list, answer));
      // Reached only on success. After a failure the sheet stays open with the typed text and the
      // error.
      setEditing(null);
    } catch (e) {
      setError(firstError(e) ?? t('admin.actionFailedShort'));
    } finally {
      setBusy(false);
    }
  };

  // The spinner takes the list's place only while there are no rows; later loads keep the rows and
  // show the pull indicator. A failed load shows the error in place of the list, even when rows
  // are held.
  let body = null;
  if (loading && !themes.length) body = <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;
  else if (failed) body = <ErrorState onRetry={() => void load()} />;

  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <Text style={styles.title}>{t('adminPuzzle.title')}</Text>
        <NewButton label={t('adminPuzzle.new')} onPress={() => open(blankTheme())} />
      </View>
      {body ?? (
        <FlatList
          data={themes}
          keyExtractor={(row, i) => String(row.id ?? `new-${i}`)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load()} tintColor={ADMIN.gold} />}
          renderItem={({ item, index }) => {
            const first = index === 0;
            const last = index === themes.length - 1;
            // A missing flag counts as off, so such a row is dimmed and its switch is off.
            const on = item.is_active === true;
            const name = item.name_sw ? `${item.name ?? ''}  ·  ${item.name_sw}` : (item.name ?? '');
            return (
              <View style={[styles.row, !on && styles.off]} testID={`puzzle-theme-${item.id}`}>
                <View style={styles.arrows}>
                  <Pressable
                    disabled={first}
                    style={first && styles.dim}
                    onPress={() => move(index, -1)}
                    accessibilityRole="button"
                    accessibilityLabel={t('adminPuzzle.up')}
                    accessibilityState={{ disabled: first }}
                    hitSlop={6}
                  >
                    <Ionicons name="chevron-up" size={20} color={ADMIN.text} />
                  </Pressable>
                  <Pressable
                    disabled={last}
                    style={last && styles.dim}
                    onPress={() => move(index, 1)}
                    accessibilityRole="button"
                    accessibilityLabel={t('adminPuzzle.down')}
                    accessibilityState={{ disabled: last }}
                    hitSlop={6}
                  >
                    <Ionicons name="chevron-down" size={20} color={ADMIN.text} />
                  </Pressable>
                </View>
                <Pressable style={styles.texts} onPress={() => open(item)} accessibilityRole="button">
                  <Text style={styles.name} numberOfLines={1}>
                    {name}
                  </Text>
                  <Text style={styles.meta} numberOfLines={1}>
                    {`${sourceText(item.source, t)}  ·  ${t('adminPuzzle.levels', { n: item.puzzle_count ?? 0 })}`}
                  </Text>
                </Pressable>
                <Switch
                  value={on}
                  onValueChange={(next) => void setActive(item, next)}
                  trackColor={{ true: ADMIN.gold, false: ADMIN.border }}
                  accessibilityLabel={name}
                />
              </View>
            );
          }}
        />
      )}
      <ThemeEditor
        theme={editing}
        busy={busy}
        error={error}
        onChange={setEditing}
        onSave={() => void save()}
        onClose={() => setEditing(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, gap: 12 },
  title: { color: ADMIN.text, fontSize: 22, fontWeight: '700', flexShrink: 1 },
  spinner: { marginTop: 32 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10, maxWidth: 900, width: '100%', alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  off: { opacity: 0.55 },
  arrows: { gap: 4 },
  dim: { opacity: 0.3 },
  texts: { flex: 1, gap: 2 },
  name: { color: ADMIN.text, fontSize: 15, fontWeight: '700' },
  meta: { color: ADMIN.muted, fontSize: 13 },
});
