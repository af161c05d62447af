/*
 * Drives a quiz run as a React hook, whether it is dealt by the backend or built from an offline
 * pack. startRun restores kept results or gets a new run, chooseAnswer grades each question, and
 * next moves on or opens the results. Questions that carry their answer are graded at once and
 * posted in the background through a promise chain; the others wait for the backend's verdict.
 * Refs hold the current run, position and progress for async code, and startToken and alive
 * discard outdated work. Before the results open, next waits for the chain, so late corrections
 * are included.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  answerQuizSession,
  buyQuizHint,
  fetchQuizDuel,
  finishQuizSession,
  type AnswerOutcome,
  type QuizQuestion,
  type QuizRun,
  startQuizSession,
} from '../../api/games';
import type { Id } from '../../api/types';
import { noteHappyMoment } from '../../utils/reviewPrompt';
import type { TFunction } from '../../i18n/translate';
import {
  correctFeedback,
  finishFeedback,
  streakFeedback,
  tapFeedback,
  tickFeedback,
  wrongFeedback,
} from '../sound/gameSound';
import { enqueueAnswer, flushAnswers, sendQueued } from './answerQueue';
import { type Challenge, challengeFrom } from './challenge';
import type { DuelResult } from './DuelCard';
import { dropResult, keepResult, readKeptResult } from './keptResult';
import { loadOfflinePack, offlineRun } from './offlinePack';
import {
  type AnswerFeedback,
  answerErrorText,
  gradeLocally,
  playMode,
  progressFromSession,
  progressOf,
  refusalCode,
  type RunProgress,
  startErrorKey,
  undelivered,
} from './sessionRules';

export type SessionParams = {
  mode?: unknown;
  category?: string;
  of?: Id;
  story?: string;
  title?: string;
  from?: unknown;
  score?: unknown;
};

/**
 * qid ties a hint to its question; the removed choices apply only while that question is in view.
 */
export type HintState = { qid: Id | null; removed: number[]; busy: boolean; error: string };

const EMPTY_PROGRESS: RunProgress = { score: 0, answered: 0, streak: 0, longest_streak: 0, total_questions: 0 };
const NO_HINT: HintState = { qid: null, removed: [], busy: false, error: '' };
/**
 * How often the timer looks at the clock. The time left is measured from startAt, so this affects
 * only smoothness and how promptly a timeout is noticed.
 */
const TICK_MS = 100;

/**
 * Compares as text, so 7 and '7' match. A missing first id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

// One quiz run from start to results: dealing, the timer, grading, the answer chain, the
// 50/50 and the end. Drawing is the screen's business.
export function useQuizSession({
  params,
  language,
  userId,
  t,
}: {
  params: SessionParams;
  language: 'en' | 'sw';
  userId: Id | null | undefined;
  t: TFunction;
}) {
  const mode = playMode(params.mode);
  const offline = mode === 'offline';
  // The one parameter that matters for the mode. It identifies kept results and, as a dependency
  // of startRun, starts a new run when it changes.
  const option = mode === 'section' ? params.category : mode === 'duel' ? params.of : mode === 'story' ? params.story : undefined;

  const [run, setRun] = useState<QuizRun | null>(null);
  const [index, setIndex] = useState(0);
  const [progress, setProgress] = useState<RunProgress>(EMPTY_PROGRESS);
  const [coins, setCoins] = useState(0);
  const [resultsNext, setResultsNext] = useState(false);
  const [finished, setFinished] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [offlineAvailable, setOfflineAvailable] = useState(false);
  const [chosen, setChosen] = useState<number | null>(null);
  const [feedback, setFeedback] = useState<AnswerFeedback | null>(null);
  const [answerError, setAnswerError] = useState('');
  const [sending, setSending] = useState(false);
  const [timeLeft, setTimeLeft] = useState<number | null>(null);
  const [hint, setHint] = useState<HintState>(NO_HINT);
  const [capped, setCapped] = useState(false);
  const [duel, setDuel] = useState<DuelResult | null>(null);
  const [keptChallenge, setKeptChallenge] = useState<Challenge | null>(null);

  const runRef = useRef<QuizRun | null>(null);
  const indexRef = useRef(0);
  const progressRef = useRef<RunProgress>(EMPTY_PROGRESS);
  const feedbackRef = useRef<AnswerFeedback | null>(null);
  // Locks at once, while the sending state would let a second tap through until the next render.
  const sendingRef = useRef(false);
  const startAt = useRef(Date.now());
  const lastTick = useRef<number | null>(null);
  // Tail of the background posts. Each answer is appended to it, and awaiting it waits for those
  // queued so far.
  const chain = useRef<Promise<void>>(Promise.resolve());
  const startToken = useRef(0);
  const finishing = useRef(false);
  // Not reset by startRun, so playing again on the same screen does not report a second time.
  const happyReported = useRef(false);
  // Only the screen's first start may bring back results kept across a page reload.
  const mayRestore = useRef(true);
  const alive = useRef(true);
  const userRef = useRef(userId);
  userRef.current = userId;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Leaving the screen discards kept results. A page reload does not run React cleanups, so
      // they survive that.
      void dropResult();
    };
  }, []);

  const question: QuizQuestion | null = run?.questions?.[index] ?? null;
  // A limit of 0 becomes null, which means no timer.
  const limit = run?.mode_config?.time_limit || null;

  // The ref is written first, so the next reply or answer builds on this progress even before a
  // render.
  const showProgress = (next: RunProgress) => {
    progressRef.current = next;
    setProgress(next);
  };
  const showFeedback = (next: AnswerFeedback | null) => {
    feedbackRef.current = next;
    setFeedback(next);
  };
  // Clearing lastTick lets the last five seconds tick again for the new question.
  const restartClock = useCallback(() => {
    startAt.current = Date.now();
    lastTick.current = null;
    setTimeLeft(limit);
  }, [limit]);

  // Takes the user at the time of the call and turns a failure into 0, so callers can await it
  // without a catch.
  const flushQueue = useCallback(() => flushAnswers(userRef.current, sendQueued).catch(() => 0), []);

  const startRun = useCallback(async () => {
    const token = ++startToken.current;
    // Checked after the awaits below: a newer start or an unmount makes this one stop without
    // touching state.
    const stale = () => token !== startToken.current || !alive.current;
    setLoading(true);
    setError('');
    showFeedback(null);
    setChosen(null);
    setAnswerError('');
    setResultsNext(false);
    setFinished(false);
    setCapped(false);
    setOfflineAvailable(false);
    setDuel(null);
    finishing.current = false;
    // Posts of the previous run still go out on the old chain, but their replies are ignored
    // because the run id no longer matches.
    chain.current = Promise.resolve();
    try {
      const kept = mayRestore.current ? await readKeptResult({ userId, mode, option }) : null;
      if (stale()) return;
      // The one chance to restore is used up only once the user is known, so a start made before
      // that leaves it for the next.
      if (userId !== undefined && userId !== null) mayRestore.current = false;
      if (kept) {
        runRef.current = kept.run;
        indexRef.current = 0;
        setRun(kept.run);
        setIndex(0);
        showProgress(kept.progress);
        setCoins(kept.coins);
        setCapped(kept.capped);
        setKeptChallenge(kept.challenge);
        // Restored results must not count as a new happy moment.
        happyReported.current = true;
        setFinished(true);
        // The finally block still runs after this return and ends the loading state.
        return;
      }
      await dropResult();
      let next: QuizRun;
      if (offline) {
        const pack = await loadOfflinePack(language);
        if (stale()) return;
        if (!pack) {
          setError(t('quiz.offline.none'));
          return;
        }
        next = offlineRun(pack, t('quiz.mode.offline'));
      } else {
        // Answers left from earlier runs are tried before a new run is requested.
        await flushQueue();
        if (stale()) return;
        const extra =
          mode === 'section' ? { category: params.category } : mode === 'duel' ? { of: params.of } : mode === 'story' ? { story: params.story } : {};
        next = await startQuizSession(mode, language, extra);
      }
      if (stale()) return;
      runRef.current = next;
      indexRef.current = 0;
      setRun(next);
      setIndex(0);
      showProgress(progressOf(next));
      setCoins(typeof next.points === 'number' ? next.points : 0);
      setHint(NO_HINT);
      // A run that is already over, or has no questions, goes straight to the results.
      if (next.is_finished || !next.questions?.length) setFinished(true);
      // Set here as well as in the effect on qid, which does not fire when a new run opens with
      // the same question id and limit.
      startAt.current = Date.now();
      lastTick.current = null;
      setTimeLeft(next.mode_config?.time_limit || null);
    } catch (failure) {
      if (stale()) return;
      setError(t(startErrorKey(failure)));
      // The offline pack is offered only when the request did not get through, not when the
      // backend refused it.
      if (!offline && undelivered(failure)) {
        const pack = await loadOfflinePack(language);
        if (!stale()) setOfflineAvailable(!!pack);
      }
    } finally {
      if (!stale()) setLoading(false);
    }
    // The mode's own parameter and the user decide the run; other params do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, offline, language, option, userId, t, flushQueue]);

  useEffect(() => {
    startRun();
  }, [startRun]);

  // Locally graded answers go out one at a time, in answer order; a reply may bring the coins.
  const postAnswer = useCallback(
    (runId: Id, questionId: Id, choice: number | null, seconds: number) => {
      if (offline || runId === 'offline') return;
      // Taken when the answer is given, so a queued answer stays with the user who gave it even if
      // the account changes before the post fails.
      const owner = userRef.current;
      const send = () => answerQuizSession(runId, questionId, choice, seconds, { brief: true });
      // Starts only after the post before it has settled, which keeps the answer order.
      chain.current = chain.current.then(async () => {
        let reply: AnswerOutcome;
        try {
          reply = await send();
        } catch {
          try {
            reply = await send();
          } catch (failure) {
            // Reached after two failed tries. Only an undelivered answer is queued; one that was
            // refused is dropped, and the chain goes on either way.
            if (undelivered(failure)) await enqueueAnswer(owner, { runId, questionId, choice, seconds });
            return;
          }
        }
        // A reply for another run must not alter the coins or score on screen.
        if (!alive.current || !sameId(runRef.current?.id, runId)) return;
        if (reply?.capped === true) setCapped(true);
        const session = reply?.session as Record<string, unknown> | undefined;
        setCoins(typeof session?.points === 'number' ? session.points : 0);
        // Score and longest streak follow the reply, while streak and answered stay local, since
        // the player may already be further on.
        const cur = progressRef.current;
        showProgress({
          ...cur,
          score: typeof session?.score === 'number' ? session.score : cur.score,
          longest_streak: typeof session?.longest_streak === 'number' ? session.longest_streak : cur.longest_streak,
        });
        const fb = feedbackRef.current;
        // The verdict on screen is corrected only if it is still about this question; the player
        // may have moved on.
        if (fb && sameId(fb.qid, questionId)) {
          showFeedback({
            ...fb,
            points_earned: typeof reply.points_earned === 'number' ? reply.points_earned : null,
            correct: !!reply.correct,
            timed_out: !!reply.timed_out,
          });
        }
      }).catch(() => {});
    },
    [offline],
  );

  const chooseAnswer = useCallback(
    async (choice: number | null) => {
      const current = runRef.current;
      const q = current?.questions?.[indexRef.current];
      if (!current || !q) return;
      // A question that already has its feedback takes no second answer, whether from a tap or
      // from the timer.
      if (feedbackRef.current && sameId(feedbackRef.current.qid, q.id)) return;
      // A backend-graded answer is on its way: a second tap would send it twice.
      if (sendingRef.current) return;
      // Tenths of a second: 4260 ms becomes 4.3.
      const seconds = Math.round((Date.now() - startAt.current) / 100) / 10;
      setChosen(choice);
      setAnswerError('');
      tapFeedback();
      // Without an answer_index the device cannot grade, so the choice waits for the backend and
      // sendingRef blocks input until then.
      if (typeof q.answer_index !== 'number') {
        sendingRef.current = true;
        setSending(true);
        try {
          const reply = await answerQuizSession(current.id, q.id, choice, seconds);
          // Compares the run object itself, so a restart during the request drops this reply.
          if (!alive.current || runRef.current !== current) return;
          showFeedback({
            qid: q.id,
            correct: !!reply.correct,
            timed_out: !!reply.timed_out,
            answer_index: reply.answer_index as number | undefined,
            reference: reply.reference as string | undefined,
            explanation: reply.explanation as string | undefined,
            points_earned: typeof reply.points_earned === 'number' ? reply.points_earned : null,
          });
          if (reply.correct) correctFeedback();
          else wrongFeedback();
          const session = reply.session as Record<string, unknown> | undefined;
          setCoins(typeof session?.points === 'number' ? session.points : 0);
          showProgress(progressFromSession(progressRef.current, reply.session));
          if (session?.is_finished) {
            finishFeedback();
            setResultsNext(true);
          }
        } catch (failure) {
          if (!alive.current || runRef.current !== current) return;
          // Frees the question for another try; no feedback was set, so the guard above lets it
          // through.
          setChosen(null);
          setAnswerError(answerErrorText(failure, t('quiz.submitFailed')));
        } finally {
          // Released even when the reply was dropped, or the next run could not be answered.
          sendingRef.current = false;
          if (alive.current) setSending(false);
        }
        return;
      }
      // Grades from progressRef, not from rendered state, so the streak and score build on the
      // latest answer.
      const graded = gradeLocally(current, q, progressRef.current, choice, seconds);
      showFeedback(graded.feedback);
      showProgress(graded.progress);
      if (graded.feedback.correct) {
        correctFeedback();
        // Sounds on each fifth correct answer in a row: 5 and 10 do, 7 leaves 2 and does not.
        if (graded.progress.streak % 5 === 0) streakFeedback();
      } else {
        wrongFeedback();
      }
      if (graded.ends) {
        finishFeedback();
        setResultsNext(true);
      }
      postAnswer(current.id, q.id, choice, seconds);
    },
    [postAnswer, t],
  );

  const chooseRef = useRef(chooseAnswer);
  // Lets the running timer call the newest chooseAnswer without being restarted whenever that
  // callback changes.
  chooseRef.current = chooseAnswer;

  // Feedback counts only for the question in view; while it does, the timer stays off.
  const graded = !!feedback && !!question && sameId(feedback.qid, question.id);

  // A new question (or limit) starts its clock afresh.
  const qid = question?.id;
  useEffect(() => {
    restartClock();
  }, [qid, restartClock]);

  useEffect(() => {
    if (!limit || finished || qid === undefined || graded) return;
    const timer = setInterval(() => {
      // With a limit of 20 and 15.3 s gone, 4.7 is left, which rounds up to 5 and ticks. lastTick
      // keeps the following passes within that second silent.
      const left = limit - (Date.now() - startAt.current) / 1000;
      setTimeLeft(Math.max(0, left));
      const whole = Math.ceil(left);
      if (whole >= 1 && whole <= 5 && whole !== lastTick.current) {
        lastTick.current = whole;
        tickFeedback();
      }
      // A timeout waits while an answer is being sent. If that send fails, the expired clock hands
      // in null, which stands for no choice.
      if (left <= 0 && !sendingRef.current) {
        clearInterval(timer);
        chooseRef.current(null);
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [limit, finished, qid, graded, sending]);

  const next = useCallback(async () => {
    const current = runRef.current;
    if (!current) return;
    // On index 9 of 10 questions, 9 + 1 reaches the length, so this was the last one.
    const pastEnd = indexRef.current + 1 >= (current.questions?.length ?? 0);
    // A run whose list runs out before it ends goes to the results too.
    if (resultsNext || pastEnd) {
      if (finishing.current) return;
      // Further presses while the posts are awaited would otherwise run the ending again.
      finishing.current = true;
      // Waits for pending replies, then for the queue, so that the results open with the backend's
      // corrections where they arrived.
      await chain.current;
      if (current.id !== 'offline' && !offline) await flushQueue();
      if (alive.current && runRef.current === current) setFinished(true);
      return;
    }
    showFeedback(null);
    setChosen(null);
    setAnswerError('');
    // The ref moves first and the state copies it, so an answer given before the next render
    // belongs to the new question.
    indexRef.current += 1;
    setIndex(indexRef.current);
    restartClock();
  }, [resultsNext, offline, flushQueue, restartClock]);

  const buyHint = useCallback(async () => {
    const current = runRef.current;
    const q = current?.questions?.[indexRef.current];
    if (!current || !q || hint.busy) return;
    // Marks the purchase as busy before the request, which holds back another one.
    setHint({ qid: q.id, removed: [], busy: true, error: '' });
    try {
      const reply = await buyQuizHint(current.id, q.id);
      tapFeedback();
      // Stored with the question it was bought for, so a late reply removes no choices from a
      // later question. A reply without a list removes none.
      if (alive.current) setHint({ qid: q.id, removed: Array.isArray(reply?.removed) ? reply.removed : [], busy: false, error: '' });
    } catch (failure) {
      if (!alive.current) return;
      const key = refusalCode(failure) === 'not_enough_coins' ? 'quiz.hint.noCoins' : 'quiz.hint.failed';
      setHint({ qid: q.id, removed: [], busy: false, error: t(key) });
    }
  }, [hint.busy, t]);

  // The end of a run: one happy moment per screen, and a duel's comparison.
  useEffect(() => {
    if (!finished || !run) return;
    // At least half right: 5 of 10 passes as 10 >= 10, 4 of 10 fails. The answered test keeps an
    // empty run out, since 0 >= 0 would pass.
    if (!happyReported.current && progress.answered > 0 && progress.score * 2 >= progress.answered) {
      happyReported.current = true;
      noteHappyMoment().catch(() => {});
    }
    if (run.mode !== 'duel') return;
    // Goes false when the run changes or the results close, so an old comparison is not shown with
    // another run.
    let current = true;
    fetchQuizDuel(run.id)
      .then((reply) => {
        if (current && alive.current) setDuel(reply as DuelResult);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
    // Only the moment the results open counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [finished, run]);

  // Coming back to the phone: whatever waits in the queue is tried again.
  useEffect(() => {
    if (offline) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') flushQueue();
    });
    return () => sub.remove();
  }, [offline, flushQueue]);

  const endRun = useCallback(async () => {
    const current = runRef.current;
    if (!current || offline || current.id === 'offline') return;
    // Lets the posted answers settle before the run is closed on the backend.
    await chain.current;
    await finishQuizSession(current.id).catch(() => {});
  }, [offline]);

  const linkChallenge = useMemo(() => challengeFrom(params), [params]);
  // A restored challenge wins over the one in the params, so the results keep what they were first
  // compared with.
  const challenge = keptChallenge ?? linkChallenge;

  // Results on screen are kept for a reload of the page, with what they were measured against.
  useEffect(() => {
    if (!finished || !run) return;
    // Saves again whenever progress or coins change, so corrections that arrive after the results
    // open are kept too.
    void keepResult({ userId, mode, option }, { run, progress, coins, capped, challenge });
  }, [finished, run, progress, coins, capped, challenge, userId, mode, option]);
  // Returns the chain as it stands at the call; answers given later are not waited for.
  const ready = useCallback(() => chain.current, []);
  const removed = hint.qid !== null && question && sameId(hint.qid, question.id) ? hint.removed : [];
  // The order matters: finished comes first so results show even while loading is still set, and
  // loading hides an old error during a retry.
  const phase = finished ? 'results' : loading ? 'loading' : error ? 'failed' : run ? 'playing' : 'loading';

  return {
    mode,
    offline,
    phase: phase as 'loading' | 'failed' | 'playing' | 'results',
    run,
    index,
    question,
    progress,
    coins,
    resultsNext,
    finished,
    loading,
    error,
    offlineAvailable,
    chosen,
    feedback: graded ? feedback : null,
    answerError,
    sending,
    timeLeft,
    limit,
    hint,
    removed,
    capped,
    duel,
    challenge,
    startRun,
    chooseAnswer,
    next,
    buyHint,
    endRun,
    ready,
  };
}

export type QuizSession = ReturnType<typeof useQuizSession>;
