/*
 * Shows the levels of one puzzle theme as a scrolling grid and opens the chosen one. A cached
 * page, if there is one, is drawn first; `load` then fetches a fresh page, stores it and replaces
 * what is shown. The page is turned into cells by `levelCells`, and an effect scrolls the grid to
 * the next level to play. A failed fetch leaves a page already on screen in place, so the spinner
 * or retry appears just while there is no page at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fetchPuzzleLevels } from '../../api/games';
import { quizLanguage } from '../quiz/quizRecords';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { DISPLAY, GOLD, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { ListLoadState } from './ListLoadState';
import { CELL_HEIGHT, columnsFor, type LevelCell, levelCells, type LevelEntry, scrollOffsetFor } from './levelGrid';
import { playPuzzle } from './playPuzzle';
import { starText } from './share';
import { useFocusLoad } from './useFocusLoad';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The reply is cast to this shape without a check, so all fields are optional and the reads below
 * bring their own fallbacks.
 */
type Page = { theme?: { name?: string; levels_completed?: number; stars?: number }; levels?: LevelEntry[]; next_level?: number };

export function PuzzleLevels({ navigation, route }: { navigation: any; route: any }) {
  const { t, resolvedLanguage } = useI18n();
  const foot = useFootSpace(0);
  const { currentUser } = useAuth();
  const { width } = useWindowDimensions();
  const slug = String(route?.params?.slug ?? '');
  const lang = quizLanguage(resolvedLanguage);
  // User, language and slug are all part of the key, so one theme's page is not shown for another
  // account, language or theme.
  const key = userKey(currentUser?.id, `puzzle:levels:${lang}:${slug}`);
  const [page, setPage] = useState<Page | null>(() => peekCache(key));
  const [failed, setFailed] = useState(false);
  const list = useRef<FlatList<LevelCell>>(null);
  // The level the grid last scrolled to. It is a ref because changing it must not cause a render.
  const scrolledFor = useRef<number | null>(null);
  const columns = columnsFor(width);

  // The same function serves the first load and the retry button. Its identity changes with the
  // key, language or slug, and `useFocusLoad` is given it as a dependency.
  const load = useCallback(() => {
    setFailed(false);
    fetchPuzzleLevels(slug, lang).then(
      (reply) => {
        setPage(reply as Page);
        writeCache(key, reply);
      },
      () => setFailed(true),
    );
  }, [key, lang, slug]);
  useFocusLoad(load, [load]);

  const next = page?.next_level ?? 1;
  // Scrolls once per value of `next`: a reload that still says 12 leaves the player's scroll
  // position alone, while a change to 13 moves the grid again. The value is noted before the null
  // test, so a level that needs no scroll is not worked out again. The frame's delay gives the
  // list time to render its cells first.
  useEffect(() => {
    if (!page || scrolledFor.current === next) return;
    scrolledFor.current = next;
    const offset = scrollOffsetFor(next, columns);
    if (offset === null) return;
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset, animated: false }));
  }, [page, next, columns]);

  const cells = levelCells(page?.levels, page?.next_level, !!page);
  const play = (level: number) => playPuzzle(navigation, { theme: slug, level });

  const renderCell = ({ item }: { item: LevelCell }) => {
    // The columns share the window width evenly: 400 points over 5 columns gives boxes of 80.
    const box = { width: width / columns, height: CELL_HEIGHT };
    // A locked level is a plain view, so it takes no press. The single space below the circle
    // holds the line where other cells show stars, which keeps the circles in a row level.
    if (item.locked) {
      return (
        <View style={[styles.cell, box]} accessibilityLabel={t('puzzle.levels.locked', { level: item.level })}>
          <View style={[styles.circle, styles.locked]}>
            <Ionicons name="lock-closed" size={16} color={MUTED} />
          </View>
          <Text style={styles.under}> </Text>
        </View>
      );
    }
    const done = !!item.is_complete;
    // A finished level is not marked as next even if the server names it, so the gold fill and the
    // thick ring don't meet on one circle.
    const isNext = !done && item.level === next;
    return (
      <Pressable
        testID={`puzzle-level-${item.level}`}
        accessibilityRole="button"
        accessibilityLabel={done ? t('puzzle.levels.done', { level: item.level, stars: item.stars ?? 0 }) : t('puzzle.levels.play', { level: item.level })}
        onPress={() => play(item.level)}
        style={[styles.cell, box]}
      >
        <View style={[styles.circle, done && styles.done, isNext && styles.next]}>
          <Text style={[styles.number, done && styles.numberDone]}>{item.level}</Text>
        </View>
        <Text style={styles.under}>{done ? starText(item.stars) : isNext ? t('puzzle.levels.next') : ' '}</Text>
      </Pressable>
    );
  };

  // The heading sits outside the list and stays put while the levels scroll. Until the page brings
  // the theme's name, the title is the name passed along by the previous screen.
  const heading = (
    <View style={styles.heading}>
      <Text style={q.pageTitle}>{page?.theme?.name ?? route?.params?.name ?? ''}</Text>
      {page?.theme ? (
        <Text style={styles.summary}>
          {t('puzzle.levels.summary', { done: page.theme.levels_completed ?? 0, stars: page.theme.stars ?? 0 })}
        </Text>
      ) : null}
      {!page ? <ListLoadState failed={failed} onRetry={load} /> : null}
    </View>
  );

  // FlatList can't change `numColumns` while mounted. Using the column count as `key` builds a new
  // list when the window's width changes the count, for instance after rotation.
  return (
    <View style={q.rootClear}>
      {heading}
      <FlatList
        ref={list}
        key={columns}
        data={cells}
        numColumns={columns}
        keyExtractor={(c) => String(c.level)}
        renderItem={renderCell}
        initialNumToRender={columns * 8}
        windowSize={7}
        removeClippedSubviews
        getItemLayout={(_, index) => ({ length: CELL_HEIGHT, offset: CELL_HEIGHT * Math.floor(index / columns), index })}
        contentContainerStyle={{ paddingBottom: foot }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { padding: 16, gap: 6 },
  summary: { color: GOLD, fontSize: 13 },
  cell: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(232,227,218,0.35)' },
  locked: { opacity: 0.5 },
  done: { backgroundColor: GOLD, borderColor: GOLD },
  next: { borderWidth: 3, borderColor: GOLD },
  number: { fontFamily: DISPLAY, color: PARCHMENT, fontSize: 16 },
  numberDone: { color: INK },
  under: { color: GOLD, fontSize: 12, minHeight: 16 },
});
