/*
 * Runs one puzzle screen from a request to a judged and paid board. The route parameters become a
 * request, whose change (or a bumped reload counter) triggers a load; the load takes a prefetched
 * puzzle, or paints a cached copy and then fetches. Traced words are judged on the device where
 * possible, shown at once and claimed on a chain afterwards, while purchases wait for that chain
 * to settle. State drives the rendering, and refs beside it give the asynchronous callbacks the
 * current puzzle, request, user and language.
 */
import type { TFunction } from '../../i18n/translate';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  buyPuzzleHint,
  buyPuzzleLetter,
  claimPuzzleWord,
  fetchCoinWallet,
  fetchNextPuzzle,
  fetchPuzzleVersus,
  type CoinWallet,
  type Puzzle,
} from '../../api/games';
import { peekCache, writeCache } from '../../session/cache';
import {
  bonusFeedback,
  correctFeedback,
  finishFeedback,
  tapFeedback,
  tickFeedback,
  wrongFeedback,
} from '../sound/gameSound';
import { applyFind, starsFor } from './judging';
import {
  advanceFrom,
  cacheKeyOf,
  errorCode,
  fetchFor,
  fetchLevelOrNext,
  mayCache,
  nextKey,
  pickFrom,
  type PuzzleRequest,
} from './requests';
import { usePuzzleBoard } from './usePuzzleBoard';
import { usePuzzleClaims } from './usePuzzleClaims';
import { usePuzzleFeedback } from './usePuzzleFeedback';

// The puzzle screen's game: which puzzle, its loading and cache, judging the traced words,
// hints and bought letters; the board, the claims and the moment's feedback are hooks of their own.

export type { Flash } from './usePuzzleFeedback';
export type Versus = { verdict: string; me?: Record<string, any>; them?: Record<string, any> };
type T = TFunction;
type UserId = string | number | null | undefined;

const WALLET_AFTER_MS = 1500;

/**
 * Requests are compared by content, since pickFrom can build a new object with the same fields on
 * each render.
 */
const sig = (r: PuzzleRequest) => JSON.stringify(r);
/**
 * Finds the error's body under response.data or directly under data. Anything that is not an
 * object becomes an empty one, so callers can read code or cost without a check.
 */
const bodyOf = (error: unknown): Record<string, any> => {
  const e = error as { response?: { data?: unknown }; data?: unknown } | null;
  const body = e?.response?.data ?? e?.data;
  return body && typeof body === 'object' ? (body as Record<string, any>) : {};
};

export function usePuzzleGame({
  params,
  userId,
  language,
  t,
  reducedMotion,
}: {
  params: Record<string, unknown> | undefined;
  userId: UserId;
  language: string;
  t: T;
  reducedMotion: boolean;
}) {
  const [request, setRequest] = useState<PuzzleRequest>(() => pickFrom(params));
  // Counts forced loads: raising it runs the load effect again even when the request reads the
  // same.
  const [reload, setReload] = useState(0);
  const initial = useMemo(() => {
    const key = cacheKeyOf(request, userId, language);
    return key ? peekCache<Puzzle>(key) : null;
    // Only the first paint reads this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [puzzle, setPuzzleState] = useState<Puzzle | null>(initial);
  const [loading, setLoading] = useState(!initial);
  const [wallet, setWallet] = useState<CoinWallet | null>(initial?.wallet ?? null);
  // Kept apart from the wallet because finds move the balance at once, while the wallet stays as
  // the source of the coin rates. Null means not known yet.
  const [balance, setBalance] = useState<number | null>(initial?.wallet?.balance ?? null);
  const board = usePuzzleBoard(initial);
  const { picked, setPicked, adopt: adoptBoard, clear: clearBoard, forget: forgetBoard, wordOf } = board;
  const [busy, setBusy] = useState(false);
  const [versus, setVersus] = useState<Versus | null>(null);

  const alive = useRef(true);
  // Holds the same puzzle as the state, but show sets it immediately, so two changes made before
  // the next render build on each other instead of the second undoing the first.
  const puzzleRef = useRef<Puzzle | null>(initial);
  const requestRef = useRef(request);
  const walletRef = useRef<CoinWallet | null>(wallet);
  const userRef = useRef(userId);
  const langRef = useRef(language);
  // Words already judged wrong on this puzzle; a repeat is flagged without judging it or asking
  // the server again. Each load starts an empty set.
  const rejected = useRef(new Set<string>());
  // One prefetched puzzle with the key of the request it answers. A load uses it up when the keys
  // match.
  const ahead = useRef<{ key: string; data: Puzzle } | null>(null);
  // Starts as the opening nonce, so the first run of the parameter effect does not count it as
  // fresh and load twice.
  const lastNonce = useRef<unknown>(params?.nonce);
  requestRef.current = request;
  walletRef.current = wallet;
  userRef.current = userId;
  langRef.current = language;

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const feedback = usePuzzleFeedback({ t, reducedMotion, aliveRef: alive });
  const { setErrorLine, showFlash, flagWrong, showError, celebrateFinish } = feedback;

  // Every change of the puzzle on screen is cached under the request's rule.
  const show = useCallback((next: Puzzle | null, req: PuzzleRequest = requestRef.current) => {
    puzzleRef.current = next;
    setPuzzleState(next);
    if (!next) return;
    const key = cacheKeyOf(req, userRef.current, langRef.current);
    if (key && mayCache(req, key, next)) writeCache(key, next);
  }, []);
  const update = useCallback((change: (p: Puzzle) => Puzzle) => {
    if (puzzleRef.current) show(change(puzzleRef.current));
  }, [show]);

  // A number from the server replaces the balance, even 0; otherwise the amount is added. With 40
  // showing, an amount of 5 gives 45, but an unknown balance stays null rather than turning into a
  // false total of 5.
  const bumpBalance = useCallback((value?: number | null, amount?: number) => {
    if (typeof value === 'number') setBalance(value);
    else setBalance((b) => (b === null ? b : b + (Number(amount) || 0)));
  }, []);

  // Fetches what advance would ask for now and holds it under that request's key. A request
  // without a key is not prefetched, and a failed fetch is ignored because the later load fetches
  // for itself.
  const prefetchNext = useCallback(() => {
    const req = requestRef.current;
    const next = advanceFrom(req, puzzleRef.current);
    const key = nextKey(next);
    if (!key) return;
    const lang = langRef.current;
    const fetching = next.kind === 'themed' ? fetchLevelOrNext(next.theme, next.level, lang) : fetchNextPuzzle(lang);
    fetching.then((data) => {
      ahead.current = { key, data };
    }, () => {});
  }, []);

  const { chain, replayFor, claimWord } = usePuzzleClaims({
    userId,
    userRef,
    aliveRef: alive,
    puzzleRef,
    show,
    update,
    setBalance,
    bumpBalance,
    showFlash,
    prefetchNext,
    t,
  });

  // Brings a puzzle onto the screen: wheel order first, then its unsent claims marked as found,
  // then the puzzle and its wallet. A paint-only copy skips the unsent claims, since the fetched
  // puzzle that follows handles them and they would otherwise be queued twice.
  const adoptPuzzle = useCallback(async (p: Puzzle, paintOnly: boolean, req: PuzzleRequest) => {
    adoptBoard(p);
    let shown = p;
    let resend = () => {};
    if (!paintOnly) ({ puzzle: shown, resend } = await replayFor(p));
    if (!alive.current) return;
    show(shown, req);
    if (p.wallet) {
      setBalance(p.wallet.balance);
      setWallet(p.wallet);
    }
    // Sending comes last, so that replies meet the right puzzle in puzzleRef and their balance is
    // not overwritten by the older one in the puzzle's wallet.
    resend();
  }, [adoptBoard, replayFor, show]);

  const loadPuzzle = useCallback(async (req: PuzzleRequest) => {
    setErrorLine('');
    clearBoard();
    rejected.current = new Set();
    const key = nextKey(req);
    const held = ahead.current;
    if (held && key && held.key === key) {
      // Emptied before use, so loading the same request again fetches instead of showing this copy
      // twice.
      ahead.current = null;
      await adoptPuzzle(held.data, false, req);
      setLoading(false);
      return;
    }
    const lang = langRef.current;
    const cacheKey = cacheKeyOf(req, userRef.current, lang);
    const cached = cacheKey ? peekCache<Puzzle>(cacheKey) : null;
    // A cached copy is painted without the loading state and stays up while the fetch runs.
    if (cached) await adoptPuzzle(cached, true, req);
    else setLoading(true);
    try {
      // Claims already on the chain are let through before a themed puzzle is asked for.
      if (req.kind === 'themed') await chain.settled();
      const fetched = await fetchFor(req, lang);
      if (alive.current) await adoptPuzzle(fetched, false, req);
    } catch (error) {
      if (!alive.current) return;
      // A switched-off feature takes even a cached puzzle down. Other failures leave the cached
      // copy standing without a message, and show the error line only when there was nothing to
      // paint.
      if (errorCode(error) === 'feature_off') {
        show(null);
        setErrorLine(t('puzzle.off'));
      } else if (!cached) {
        setErrorLine(t('puzzle.loadFailed'));
      }
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [adoptPuzzle, chain, clearBoard, setErrorLine, show, t]);

  // A fresh nonce restarts the screen, even with the same parameters.
  const paramSig = sig(pickFrom(params));
  useEffect(() => {
    const nonce = params?.nonce;
    // A missing nonce is not fresh, so such a navigation reloads only if its request differs from
    // the current one.
    const fresh = nonce !== undefined && nonce !== null && nonce !== lastNonce.current;
    if (fresh) {
      lastNonce.current = nonce;
      ahead.current = null;
      setReload((n) => n + 1);
    }
    const next = pickFrom(params);
    if (fresh || sig(next) !== sig(requestRef.current)) setRequest(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramSig, params?.nonce]);

  const requestSig = sig(request);
  const loadedFor = useRef(userId);
  // The single place where a changed request, reload count, language or user leads to a load,
  // including the first one. A user change empties the screen and drops the prefetched puzzle
  // before loading, so that neither can serve the new account.
  useEffect(() => {
    // Nothing of one account stays on screen for the next.
    if (loadedFor.current !== userId) {
      loadedFor.current = userId;
      ahead.current = null;
      forgetBoard();
      show(null);
      setWallet(null);
      setBalance(null);
      setVersus(null);
    }
    loadPuzzle(requestRef.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestSig, reload, language, userId]);

  // The wallet, unless a puzzle brought it first.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Checked when the timer fires rather than when it is set, so a puzzle that brought its
      // wallet within the delay spares the request.
      if (walletRef.current) return;
      fetchCoinWallet().then((w) => {
        if (!alive.current || !w) return;
        setBalance(w.balance);
        setWallet(w);
      }, () => {});
    }, WALLET_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  // The head-to-head once a challenged puzzle is complete.
  const versusName = request.kind === 'id' ? request.versus : undefined;
  const completedId = puzzle?.is_complete ? puzzle.id : null;
  // The comparison waits for the chain, so the claim that finished the puzzle goes out before the
  // result is asked for. Cleanup clears the current flag, which drops a late reply meant for an
  // earlier puzzle or opponent.
  useEffect(() => {
    setVersus(null);
    if (!versusName || completedId === null) return;
    let current = true;
    chain
      .settled()
      .then(() => fetchPuzzleVersus(completedId, versusName))
      .then((reply) => {
        if (current && alive.current) setVersus(reply as Versus);
      }, () => {});
    return () => {
      current = false;
    };
  }, [versusName, completedId, chain]);

  // Judges a traced word in up to three stages: repeats are flagged, applyFind decides where the
  // puzzle allows it, and the server is asked otherwise. A local find updates board, balance and
  // flash before its claim is sent.
  const submitWord = useCallback(async (handed: number[]) => {
    const p = puzzleRef.current;
    if (!p) return;
    const word = wordOf(p, handed);
    // Array.from counts code points, so a letter stored as two UTF-16 units still counts as one.
    if (Array.from(word).length < 3) return;
    if ((p.found ?? []).includes(word) || (p.bonus ?? []).includes(word) || rejected.current.has(word)) {
      flagWrong();
      return;
    }
    const result = applyFind(p, word);
    const w = walletRef.current;
    if (result.kind === 'slot' || result.kind === 'bonus') {
      const bonus = result.kind === 'bonus';
      if (bonus) bonusFeedback();
      else correctFeedback();
      show(result.puzzle);
      // These coins are added now and also travel with the claim, because a chain reply sets the
      // balance to the server's figure plus what is still pending. Two finds of 5 on 100 show 110;
      // a first reply of 105 with 5 pending keeps it at 110.
      const coins = Number(bonus ? w?.coins_per_bonus_word : w?.coins_per_word) || 0;
      if (coins) bumpBalance(null, coins);
      showFlash(bonus ? { word, coins, bonus: true } : { word, coins });
      if (result.done) {
        finishFeedback();
        celebrateFinish();
      }
      claimWord(word, result.done, coins);
      return;
    }
    if (result.kind === 'none') {
      rejected.current.add(word);
      flagWrong();
      return;
    }
    // No keys to judge with: the server judges, beside the chain.
    tickFeedback();
    try {
      const reply = await claimPuzzleWord(p.id, word);
      if (!alive.current) return;
      if (reply.correct && !reply.already_found) {
        correctFeedback();
        const complete = !!reply.is_complete;
        update((cur) => {
          // The server's found list replaces the local one, while its placement is appended. The
          // stars are worked out after that, from the updated puzzle, when the reply has none.
          const next: Puzzle = {
            ...cur,
            found: (reply.found as string[]) ?? cur.found,
            revealed: reply.placement ? [...(cur.revealed ?? []), reply.placement as any] : cur.revealed,
            is_complete: complete,
          };
          if (complete) {
            next.stars = (reply.stars as number) ?? starsFor(next);
            next.seconds = reply.seconds as number;
          }
          return next;
        });
        // The flash shows word coins and completion bonus together, so 5 and 20 read as 25. The
        // balance takes the reply's own figure if there is one, and adds this sum only without it.
        const earned = (Number(reply.coins_earned) || 0) + (Number(reply.completion_bonus) || 0);
        bumpBalance(reply.balance as number, earned);
        showFlash({ word: String(reply.word ?? word), coins: earned });
        if (complete) {
          finishFeedback();
          celebrateFinish();
        }
      } else if (reply.bonus && !reply.already_found) {
        bonusFeedback();
        update((cur) => ({ ...cur, bonus: (reply.bonus_found as string[]) ?? cur.bonus }));
        bumpBalance(reply.balance as number, Number(reply.coins_earned) || 0);
        showFlash({ word, coins: Number(reply.coins_earned) || 0, bonus: true });
      } else if (!reply.correct) {
        rejected.current.add(word);
        flagWrong();
      }
    } catch {
      // A failed request shakes the board but does not put the word among the rejected, so it can
      // be traced again.
      if (alive.current) flagWrong();
    }
  }, [bumpBalance, celebrateFinish, claimWord, flagWrong, show, showFlash, update, wordOf]);

  const buyLetter = useCallback(async () => {
    const p = puzzleRef.current;
    if (!p || busy || !picked) return;
    // The picked key holds row and column joined by a comma: "2,5" becomes row 2, column 5.
    const [row, col] = picked.split(',').map(Number);
    setBusy(true);
    try {
      // The reply's balance is taken as it stands, with no pending coins added, so outstanding
      // claims have to settle first or their coins would vanish from the display.
      await chain.settled();
      const reply = await buyPuzzleLetter(p.id, row, col);
      if (!alive.current) return;
      setBalance(reply.balance);
      update((cur) => ({
        ...cur,
        shown: [...(cur.shown ?? []), { row: reply.row, col: reply.col, letter: reply.letter }],
        letters_used: reply.letters_used as number,
      }));
      tapFeedback();
    } catch (error) {
      const body = bodyOf(error);
      showError(body.code === 'not_enough_coins' ? t('puzzle.letterNoCoins', { cost: body.cost }) : t('puzzle.letterFailed'));
      wrongFeedback();
    } finally {
      // The tile is unpicked after a failure too, so the next press of the hint button buys a hint
      // unless a tile is picked again.
      if (alive.current) {
        setBusy(false);
        setPicked(null);
      }
    }
  }, [busy, chain, picked, setPicked, showError, t, update]);

  // One action serves both purchases: a picked tile buys that letter, and without one the server
  // chooses the placement to reveal.
  const hint = useCallback(async () => {
    if (picked) {
      await buyLetter();
      return;
    }
    const p = puzzleRef.current;
    if (!p || busy) return;
    setBusy(true);
    try {
      await chain.settled();
      const reply = await buyPuzzleHint(p.id);
      if (!alive.current) return;
      setBalance(reply.balance);
      update((cur) => ({
        ...cur,
        hints_used: reply.hints_used,
        revealed: [...(cur.revealed ?? []), reply.placement],
      }));
      tapFeedback();
    } catch (error) {
      const body = bodyOf(error);
      showError(body.cost !== undefined ? t('puzzle.hintNoCoins', { cost: body.cost }) : t('puzzle.hintFailed'));
      wrongFeedback();
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [busy, buyLetter, chain, picked, showError, t, update]);

  // The next request can read the same as the current one, so the counter is raised as well to
  // make sure a load follows. A puzzle prefetched under the matching key is then shown without a
  // fetch.
  const advance = useCallback(() => {
    setRequest(advanceFrom(requestRef.current, puzzleRef.current));
    setReload((n) => n + 1);
  }, []);

  // Loads the current request directly, leaving the request and the counter as they are.
  const retry = useCallback(() => {
    loadPuzzle(requestRef.current);
  }, [loadPuzzle]);

  return {
    request,
    puzzle,
    loading,
    balance,
    wallet,
    order: board.order,
    path: board.path,
    setPath: board.setPath,
    tapping: board.tapping,
    setTapping: board.setTapping,
    picked,
    setPicked,
    pickTile: board.pickTile,
    flash: feedback.flash,
    wrong: feedback.wrong,
    busy,
    errorLine: feedback.errorLine,
    versus,
    celebration: feedback.celebration,
    submitWord,
    hint,
    shuffle: board.shuffle,
    advance,
    retry,
    claimWord,
  };
}

export type PuzzleGame = ReturnType<typeof usePuzzleGame>;
