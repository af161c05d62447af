/*
 * Puts the whole puzzle screen together: header, board, result, letter wheel, footer and sheets.
 * The game's state and actions come from `usePuzzleGame`; this screen derives what to show from
 * its puzzle and wallet and hands the actions down to the board, wheel and buttons. A picked tile
 * ties the parts together, since it turns the footer's word hint into a letter purchase. The
 * screen itself keeps just the measured board height, the open sheet, the toast and the screen
 * reader flag, and it runs the music while it has focus.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appLink } from '../../utils/appLinks';
import { quizLanguage } from '../quiz/quizRecords';
import { useReducedMotion } from '../../components/screenState';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { shareText } from '../../platform/share';
import { useAuth } from '../../session/AuthProvider';
import { Coin, Coins } from '../kit/Coin';
import { mmss } from '../kit/palette';
import { DISPLAY, GOLD, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { LoadingPanel, RetryPanel } from '../kit/LoadPanels';
import { quizStyles as q } from '../kit/quizStyles';
import ShareCardSheet from '../../components/share/ShareCardSheet';
import { playLoop, stopLoop } from '../sound/gameSound';
import { MusicToggle } from '../sound/MusicToggle';
import { useGameSound } from '../sound/useGameSound';
import { boardSummary, cellMapOf, lettersInOrder, tileSizeFor, wheelGeometry } from './board';
import { LetterWheel } from './LetterWheel';
import { PuzzleBoard } from './PuzzleBoard';
import { bookOfVerse, ResultCard } from './ResultCard';
import { puzzleMessage, starText } from './share';
import { PuzzleBoardSheet } from './sheets/PuzzleBoardSheet';
import { PuzzleShareCard } from './sheets/PuzzleShareCard';
import { PuzzleWordsSheet } from './sheets/PuzzleWordsSheet';
import { usePuzzleGame } from './usePuzzleGame';
import { useFootSpace } from '../../components/useBottomSpace';

// The browser build answers "on" whatever the visitor uses, so there the wheel stays the way in.
function useScreenReader(): boolean {
  // Starts as off, so the wheel is offered in its normal form until the platform answers.
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // The question may be answered after the screen has gone; `alive` then stops the late state
    // change. A rejected question is swallowed and leaves the flag as it was. The optional calls
    // let the hook run where these functions are absent, as with a partial mock.
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled?.().then((v) => alive && setOn(!!v), () => {});
    const sub = AccessibilityInfo.addEventListener?.('screenReaderChanged', (v: boolean) => setOn(!!v));
    return () => {
      alive = false;
      sub?.remove();
    };
  }, []);
  return on;
}

export function PuzzlePlay({ navigation, route }: { navigation: any; route: any }) {
  const { t, resolvedLanguage } = useI18n();
  const { currentUser } = useAuth();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  const { width, height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const screenReader = useScreenReader();
  const language = quizLanguage(resolvedLanguage);
  // All play goes through this one object, so the board, the wheel and the footer work on the same
  // puzzle, pick and balance.
  const game = usePuzzleGame({ params: route?.params, userId: currentUser?.id, language, t, reducedMotion });
  const { musicOn } = useGameSound();
  // Null until the first layout pass. `tileSizeFor` takes that null as well, so the board can be
  // drawn before its area has been measured.
  const [boardHeight, setBoardHeight] = useState<number | null>(null);
  // One value instead of three flags, so opening a sheet closes the one before it and two can't be
  // open together.
  const [sheet, setSheet] = useState<'words' | 'share' | 'board' | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  const { puzzle, wallet, picked, setPicked } = game;

  // Runs while the screen has focus and again when the music setting changes. The cleanup stops
  // the loop on blur and on unmount, so it does not play on under the next screen. `useCallback`
  // is needed because a new function on each render would restart the effect, and with it the
  // music.
  useFocusEffect(
    useCallback(() => {
      if (musicOn) playLoop();
      return () => stopLoop();
    }, [musicOn]),
  );

  // Rebuilt when the puzzle object changes and otherwise kept, so a render caused by the wheel or
  // a toast hands the board the same `cells`.
  const cells = useMemo(() => (puzzle ? cellMapOf(puzzle) : {}), [puzzle]);
  // Drops the pick once its tile has a letter, whether from a found word or a bought one. Left in
  // place, it would keep the footer in letter mode and offer to sell a letter that is already
  // showing.
  useEffect(() => {
    if (picked && cells[picked]) setPicked(null);
  }, [cells, picked, setPicked]);
  // A toast stays for 2.2 seconds. A different text arriving sooner clears the old timer first, so
  // the new toast gets its full time instead of the remainder.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), 2200);
    return () => clearTimeout(timer);
  }, [toast]);

  // Depends on the window size alone, so the wheel gets the same geometry object while a word is
  // being traced.
  const geometry = useMemo(() => wheelGeometry(width, height), [width, height]);
  // The puzzle's letters stay as they came; the arrangement lives in `game.order` and is applied
  // here for display. An absent puzzle gives an empty string, since this hook also runs before
  // loading ends.
  const letters = useMemo(() => lettersInOrder(puzzle?.letters ?? '', game.order), [puzzle?.letters, game.order]);
  // With no screen underneath, as when a link opened this one directly, there is nothing to go
  // back to, so it goes to Home.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Home'));
  const backButton = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} style={q.iconBtn}>
      <Ionicons name="chevron-back" size={24} color={PARCHMENT} />
    </Pressable>
  );

  // The loading panel needs both conditions: while another puzzle loads, the current one stays on
  // screen. Hooks must stay above this return and the next, because React needs the same hooks in
  // the same order on each render.
  if (game.loading && !puzzle) {
    return (
      <View style={[q.rootClear, { paddingTop: insets.top }]}>
        <View style={q.header}>{backButton}</View>
        <LoadingPanel />
      </View>
    );
  }
  // Loading has ended without a puzzle. The back button is kept here so the player is not stuck if
  // the retry fails too.
  if (!puzzle) {
    return (
      <View style={[q.rootClear, { paddingTop: insets.top }]}>
        <View style={q.header}>{backButton}</View>
        <RetryPanel icon="grid-outline" title={t('puzzle.unavailable')} body={game.errorLine} onRetry={game.retry} />
      </View>
    );
  }

  // A puzzle counts as the daily one when it carries a day; this decides the titles, the subtitle
  // and the result line.
  const daily = !!puzzle.day;
  const themeName = String(puzzle.theme?.name ?? '');
  const slots = puzzle.slots?.length ?? 0;
  // The set counts a repeated word once: LIT, HIT, LIT gives 2. Without it, the count could pass
  // the number of slots and switch the hint off too early.
  const foundCount = new Set(puzzle.found ?? []).size;
  const complete = !!puzzle.is_complete;
  // These prices stand in until the wallet arrives, so the buttons and their spoken labels have a
  // number from the first render.
  const letterCost = wallet?.letter_cost ?? 5;
  const hintCost = wallet?.hint_cost ?? 15;
  // Shared by the message text and the picture card, so both name the puzzle in the same way.
  const subtitle = daily ? `${t('puzzle.daily.title')} · ${puzzle.day}` : `${themeName} · ${t('puzzle.level', { level: puzzle.level ?? 1 })}`;
  // Joins the stars with the time for a daily puzzle that has one, or with the word count
  // otherwise. `filter` removes an empty part, so no separator is left hanging at either end.
  // `seconds` is compared with undefined because a time of 0 is still a time.
  const resultLine = [starText(puzzle.stars), daily && puzzle.seconds !== undefined ? mmss(puzzle.seconds) : tCount(t, 'puzzle.share.words', slots)]
    .filter(Boolean)
    .join('  ·  ');
  // Worked out from the width, the grid's size and the measured height, so the tiles change size
  // when the board area does.
  const tile = tileSizeFor(width, puzzle.cols, puzzle.rows, boardHeight);

  // The link carries the puzzle's ID and the sender's name, encoded because a space or `&` in it
  // would break the query. A finished puzzle sends the player's stars and time to beat, an
  // unfinished one a plain invitation. A rejected share is ignored and the game goes on.
  const challenge = () => {
    const link = appLink(`puzzle/${puzzle.id}?from=${encodeURIComponent(currentUser?.username ?? '')}`);
    const title = daily ? t('puzzle.daily.title') : `${themeName} · ${t('puzzle.level', { level: puzzle.level ?? 1 })}`;
    const text = complete
      ? t('puzzle.challenge.beatMe', { title, stars: starText(puzzle.stars ?? 0), time: mmss(puzzle.seconds ?? 0) })
      : t('puzzle.challenge.tryThis', { title });
    shareText(`${text}\n${link}`).catch(() => {});
  };
  // Does nothing when the verse is missing or its book can't be matched, since the reader needs a
  // book ID. `push` puts the reader on top, so going back returns to this puzzle.
  const read = () => {
    const book = bookOfVerse(puzzle.verse);
    if (!book || !puzzle.verse) return;
    navigation.push('bible', { bookId: book.id, chapter: puzzle.verse.chapter, verse: puzzle.verse.verse });
  };
  // A picked tile changes what the footer button sells: a letter for that tile instead of a whole
  // word, with its own price, icon and label.
  const letterMode = !!picked;
  // Blocked during a purchase, so a second press can't start another. It is also blocked when no
  // words are left: 5 slots with 5 found leaves 0. With a tile picked, that second rule does not
  // apply.
  const hintDisabled = game.busy || (slots - foundCount <= 0 && !picked);
  // Below 380 points the hint button loses its word once the puzzle is complete, because the
  // next-level button then needs the room. Its icon, price and spoken label remain.
  const narrow = width < 380;

  // The height comes from the ScrollView's own frame, not its content, so resizing the tiles does
  // not change the measurement and start a loop. The flash and the toast lie over the board and
  // the wheel but let touches through, so the player can start the next word while the last one is
  // still showing. The sheets stay mounted and are switched by `visible`. The bottom padding is at
  // least 10 even where the device asks for none.
  return (
    <View style={[q.rootClear, { paddingTop: insets.top, paddingBottom: Math.max(foot, 10) }]}>
      <View style={styles.header}>
        {backButton}
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1}>
            {daily ? t('puzzle.daily.title') : themeName}
          </Text>
          <Text style={styles.count} numberOfLines={1} accessibilityLabel={boardSummary(puzzle, t)} testID="puzzle-count">
            {daily ? themeName : t('puzzle.level', { level: puzzle.level ?? 1 })}
            {!daily && puzzle.band ? (
              <>
                {' · '}
                <Text style={styles.gold}>{t(`puzzle.band.${puzzle.band}`)}</Text>
              </>
            ) : null}
            {` · ${foundCount}/${slots}`}
          </Text>
        </View>
        <Pressable
          testID="puzzle-themes-open"
          accessibilityRole="button"
          accessibilityLabel={t('puzzle.themes.title')}
          onPress={() => navigation.navigate('PuzzleThemes')}
          style={q.iconBtn}
        >
          <Ionicons name="grid-outline" size={20} color={PARCHMENT} />
        </Pressable>
        {(wallet?.day_streak ?? 0) > 0 ? (
          <View style={styles.streak} accessibilityLabel={t('puzzle.dayStreak', { count: wallet?.day_streak ?? 0 })}>
            <Ionicons name="flame" size={14} color={wallet?.played_today ? GOLD : MUTED} />
            <Text style={styles.streakText}>{wallet?.day_streak}</Text>
          </View>
        ) : null}
        {game.balance !== null ? <Coins value={game.balance} testID="puzzle-balance" /> : null}
        <MusicToggle musicOn={musicOn} />
      </View>
      <ScrollView
        style={styles.boardArea}
        showsVerticalScrollIndicator={false}
        onLayout={(e) => setBoardHeight(e.nativeEvent.layout.height)}
      >
        <PuzzleBoard
          layout={puzzle.layout ?? []}
          cells={cells}
          picked={picked}
          tile={tile}
          rows={puzzle.rows}
          cols={puzzle.cols}
          complete={complete}
          busy={game.busy}
          celebration={game.celebration}
          pickTile={game.pickTile}
          t={t}
          letterCost={letterCost}
        />
        {complete || puzzle.verse ? (
          <ResultCard
            puzzle={puzzle}
            versus={game.versus}
            t={t}
            onRead={read}
            onShare={() => setSheet('share')}
            onChallenge={challenge}
            onBoard={() => setSheet('board')}
          />
        ) : null}
        {game.errorLine ? <Text style={styles.error}>{game.errorLine}</Text> : null}
      </ScrollView>
      {(Number(puzzle.bonus_total) || 0) > 0 ? (
        <View style={styles.bonusCount}>
          <Ionicons name="sparkles" size={14} color={GOLD} />
          <Text style={styles.bonusText}>{t('puzzle.bonusCount', { found: new Set(puzzle.bonus ?? []).size, total: puzzle.bonus_total ?? 0 })}</Text>
        </View>
      ) : null}
      <LetterWheel
        letters={letters}
        geometry={geometry}
        path={game.path}
        setPath={game.setPath}
        tapping={game.tapping}
        setTapping={game.setTapping}
        wrong={game.wrong}
        complete={complete}
        screenReader={screenReader}
        reducedMotion={reducedMotion}
        onWord={game.submitWord}
        t={t}
      />
      <View style={styles.footer}>
        <Pressable
          testID="puzzle-hint"
          accessibilityRole="button"
          accessibilityLabel={letterMode ? t('puzzle.letterFor', { cost: letterCost }) : t('puzzle.hintFor', { cost: hintCost })}
          accessibilityState={{ disabled: hintDisabled }}
          disabled={hintDisabled}
          onPress={game.hint}
          style={[styles.footBtn, letterMode && styles.footBtnOn, hintDisabled && styles.dim]}
        >
          <Ionicons name={letterMode ? 'text' : 'bulb-outline'} size={18} color={letterMode ? INK : GOLD} />
          {narrow && complete ? null : <Text style={[styles.footText, letterMode && styles.footTextOn]}>{t(letterMode ? 'puzzle.letter' : 'puzzle.hint')}</Text>}
          <Coin size={14} />
          <Text style={[styles.footText, letterMode && styles.footTextOn]}>{letterMode ? letterCost : hintCost}</Text>
        </Pressable>
        {complete ? (
          <Pressable testID="puzzle-next" accessibilityRole="button" onPress={game.advance} style={[q.primaryBtn, styles.next]}>
            <Text style={[q.primaryBtnText, styles.nextText]} numberOfLines={2}>
              {t('puzzle.nextLevel')}
            </Text>
            <Ionicons name="arrow-forward" size={16} color={INK} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <Pressable
          testID="puzzle-words-open"
          accessibilityRole="button"
          accessibilityLabel={t('puzzle.words.title')}
          onPress={() => setSheet('words')}
          style={styles.roundBtn}
        >
          <Ionicons name="list" size={20} color={PARCHMENT} />
        </Pressable>
        <Pressable testID="puzzle-shuffle" accessibilityRole="button" accessibilityLabel={t('puzzle.shuffle')} onPress={game.shuffle} style={styles.roundBtn}>
          <Ionicons name="shuffle" size={20} color={PARCHMENT} />
        </Pressable>
      </View>
      {game.flash ? (
        <View pointerEvents="none" style={styles.flash} testID="puzzle-flash">
          {game.flash.bonus ? <Text style={styles.flashTag}>{t('puzzle.bonus').toUpperCase()}</Text> : null}
          <Text style={styles.flashWord}>{game.flash.word}</Text>
          {game.flash.coins ? (
            <View style={styles.flashCoins}>
              <Coin size={18} />
              <Text style={styles.flashCoinText}>{`+${game.flash.coins}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {toast ? (
        <View pointerEvents="none" style={styles.toast}>
          <Text style={styles.toastText}>{toast}</Text>
        </View>
      ) : null}
      <PuzzleBoardSheet visible={sheet === 'board'} onClose={() => setSheet(null)} />
      <PuzzleWordsSheet visible={sheet === 'words'} onClose={() => setSheet(null)} puzzle={puzzle} />
      <ShareCardSheet
        visible={sheet === 'share'}
        onClose={() => setSheet(null)}
        title={t('puzzle.share.title')}
        message={puzzleMessage({ title: subtitle, line: resultLine, verse: puzzle.verse })}
        onToast={setToast}
        renderCard={(ref, cardWidth) => (
          <PuzzleShareCard
            cardRef={ref}
            width={cardWidth}
            title={t('puzzle.share.cardTitle')}
            subtitle={subtitle}
            layout={puzzle.layout ?? []}
            verse={puzzle.verse}
            line={resultLine}
          />
        )}
      />
    </View>
  );
}

/**
 * `boardArea` takes the height left over by the fixed rows, which is what `onLayout` reports.
 * `next` and `spacer` both have `flex: 1`, so the two round buttons keep their place at the right
 * whether or not the puzzle is complete. In `titleBox`, `minWidth: 0` lets a long theme name
 * shrink to one cut line instead of pushing the header's buttons off the edge. The `On` and `dim`
 * styles come later in their arrays and so override the base look.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, minHeight: 52, gap: 2 },
  titleBox: { flex: 1, minWidth: 0 },
  title: { fontFamily: DISPLAY, fontSize: 15, color: PARCHMENT },
  count: { fontSize: 12, color: 'rgba(232,227,218,0.75)' },
  gold: { color: GOLD },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 4 },
  streakText: { color: PARCHMENT, fontWeight: '700' },
  boardArea: { flex: 1 },
  error: { color: '#FF8A86', textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  bonusCount: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  bonusText: { color: GOLD, fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingTop: 8 },
  footBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(244,162,97,0.5)',
  },
  footBtnOn: { backgroundColor: GOLD, borderColor: GOLD },
  footText: { color: GOLD, fontWeight: '700' },
  footTextOn: { color: INK },
  dim: { opacity: 0.4 },
  next: { flex: 1, minHeight: 44, paddingHorizontal: 10, gap: 4 },
  // Longer in Kiswahili: it may take two lines rather than be cut.
  nextText: { flexShrink: 1, fontSize: 12, letterSpacing: 0.4, textAlign: 'center' },
  spacer: { flex: 1 },
  roundBtn: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(232,227,218,0.1)' },
  flash: { position: 'absolute', top: '38%', left: 0, right: 0, alignItems: 'center', gap: 4 },
  flashTag: { color: GOLD, fontFamily: DISPLAY, fontSize: 12, letterSpacing: 2 },
  flashWord: { color: PARCHMENT, fontFamily: DISPLAY, fontSize: 30, letterSpacing: 3, textShadowColor: 'rgba(0,0,0,0.8)', textShadowRadius: 6 },
  flashCoins: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flashCoinText: { color: GOLD, fontFamily: DISPLAY, fontSize: 20 },
  toast: { position: 'absolute', bottom: 90, alignSelf: 'center', backgroundColor: 'rgba(10,22,40,0.92)', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 18 },
  toastText: { color: PARCHMENT },
});
