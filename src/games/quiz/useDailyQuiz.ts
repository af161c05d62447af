/*
 * Runs one day's quiz as a React hook, from loading the set to showing the graded result. loadQuiz
 * shows a cached set from today at once and fetches behind it, while adoptQuiz installs a set and
 * restores its draft. choose and pageTo change the answers and position and save the draft; submit
 * sends them and stores the set again with its attempt. Refs mirror part of the state, so handlers
 * and async code read current values before the next render. Late replies are dropped by comparing
 * loadSeq, owner and alive.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchDailyQuiz, fetchQuizLeaderboard, submitDailyQuiz, type DailyAnswers, type DailyQuiz } from '../../api/games';
import type { Id } from '../../api/types';
import { isToday } from '../../utils/days/gameDay';
import { quizKeys, withAttempt } from './quizRecords';
import { confirmAction, notify } from '../../components/dialogs';
import type { TFunction as T } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { peekCache, userKey, writeCache } from '../../session/cache';
import { finishFeedback, pageFeedback, tapFeedback } from '../sound/gameSound';
import { clearDraft, draftAnswers, loadDraft, saveDraft } from './draftStore';

// The daily quiz's state: the day's set, the answers with their draft, the clock, the one
// hand-in and the leaderboard the result view shows.

export type BoardPeriod = 'today' | 'week' | 'all';
export type DailyResult = {
  score?: number;
  total?: number;
  points?: number;
  longest_streak?: number;
  results?: GradedAnswer[];
  attempt?: Record<string, unknown> | null;
  [key: string]: unknown;
};
export type GradedAnswer = {
  question_id: Id;
  correct?: boolean;
  chosen_index?: number | null;
  answer_index?: number;
  reference?: string;
  explanation?: string;
  points_earned?: number;
};
export type QuizBoardRow = { id?: Id; user?: { username?: string }; score?: number; total?: number; days?: number; points?: number };
export type QuizLeaderboard = {
  results?: QuizBoardRow[];
  me?: { rank?: number; of?: number } | null;
  champion?: { user?: { username?: string }; points?: number } | null;
};


const boardKey = (userId: Id | null | undefined, period: string, scope: string) =>
  userKey(userId, `quiz:board:${period}:${scope}`);

/**
 * Looks for the code under response.data first, then under data. Anything but a string gives
 * undefined, which submit handles as an ordinary failure that can be retried.
 */
function refusalCode(error: unknown): string | undefined {
  const e = error as { response?: { data?: { code?: unknown } }; data?: { code?: unknown } } | null;
  const code = e?.response?.data?.code ?? e?.data?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Rounds to the nearest whole second: 1499 ms gives 1, 1500 ms gives 2.
 */
const seconds = (ms: number) => Math.round(ms / 1000);

export function useDailyQuiz({ userId, language, t }: { userId: Id | null | undefined; language: string; t: T }) {
  const key = quizKeys(userId, language).daily;
  const [quiz, setQuiz] = useState<DailyQuiz | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [index, setIndexState] = useState(0);
  const [answers, setAnswersState] = useState<Record<string, number>>({});
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState<DailyResult | null>(null);
  const [elapsed, setElapsed] = useState(0);
  const [slide, setSlide] = useState(0);
  const [period, setPeriod] = useState<BoardPeriod>('today');
  const [scope, setScope] = useState('everyone');
  const [board, setBoard] = useState<QuizLeaderboard | null>(null);

  const quizRef = useRef<DailyQuiz | null>(null);
  const indexRef = useRef(0);
  const answersRef = useRef<Record<string, number>>({});
  // Seconds spent per question id, added up over repeated visits to the same question.
  const spent = useRef<Record<string, number>>({});
  // The moment the quiz counts as begun. Elapsed time is derived from it, so resuming a draft
  // means moving it into the past.
  const clockStart = useRef(Date.now());
  // Start of the stretch of viewing time that chargeTime has not yet added to a question.
  const shownAt = useRef(Date.now());
  const lastSet = useRef<string | null>(null);
  // Same choice as period and scope, but readable by loadBoard in the same tick in which
  // selectBoard changes it.
  const selection = useRef({ period: 'today', scope: 'everyone' });
  const loadSeq = useRef(0);
  const alive = useRef(true);
  const owner = useRef(userId);
  // Updated on each render, so a callback made for an earlier user can see after its await that
  // the user has changed.
  owner.current = userId;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setIndex = useCallback((next: number) => {
    // Moving restarts the viewing time without charging it, so chargeTime has to run before a
    // move. Setting the same index again leaves the running time alone.
    if (next !== indexRef.current) shownAt.current = Date.now();
    indexRef.current = next;
    setIndexState(next);
  }, []);
  const setAnswers = useCallback((next: Record<string, number>) => {
    answersRef.current = next;
    setAnswersState(next);
  }, []);

  const questions = quiz?.questions ?? [];
  // After a hand-in the set carries an attempt too, but result is then filled, so this stays false
  // and the fresh result is told apart from an earlier one.
  const alreadyPlayed = !!quiz?.my_attempt && !result;
  const playing = !!quiz && !alreadyPlayed && !result;

  const loadBoard = useCallback(async () => {
    // The choice is fixed for the whole request: the reply is cached under the period and scope it
    // was asked for, and shown only if they are still selected when it arrives.
    const asked = { ...selection.current };
    const held = peekCache<QuizLeaderboard>(boardKey(userId, asked.period, asked.scope));
    if (held) setBoard(held);
    try {
      const reply = await fetchQuizLeaderboard(null, asked);
      if (owner.current !== userId) return;
      writeCache(boardKey(userId, asked.period, asked.scope), reply, { persist: false });
      const now = selection.current;
      if (alive.current && now.period === asked.period && now.scope === asked.scope) setBoard(reply as QuizLeaderboard);
    } catch {
      // The board on show stays.
    }
  }, [userId]);

  const selectBoard = useCallback(
    (next: { period?: BoardPeriod; scope?: string }) => {
      const chosen = { period: next.period ?? selection.current.period, scope: next.scope ?? selection.current.scope };
      if (chosen.period === selection.current.period && chosen.scope === selection.current.scope) return;
      // Must come before loadBoard, which takes its period and scope from this ref.
      selection.current = chosen;
      setPeriod(chosen.period as BoardPeriod);
      setScope(chosen.scope);
      // Replaces the old rows at once with what is cached for the new choice, so one period's
      // board does not stand under another's name while the request runs.
      setBoard(peekCache<QuizLeaderboard>(boardKey(userId, chosen.period, chosen.scope)));
      loadBoard();
    },
    [userId, loadBoard],
  );

  const adoptQuiz = useCallback(
    async (record: DailyQuiz, seq: number) => {
      quizRef.current = record;
      setQuiz(record);
      clockStart.current = Date.now();
      setElapsed(0);
      // A played set needs no draft, so the saved one is removed and the board is loaded instead.
      if (record.my_attempt) {
        clearDraft(userId);
        loadBoard();
        return;
      }
      // Another day's set (or the other language's) starts afresh.
      const setName = `${record.date}|${record.language ?? ''}`;
      // On the first adoption lastSet is null and the state is still at its initial values, so
      // nothing is reset. The same date in 'en' and then 'sw' makes two names and does reset.
      if (lastSet.current !== null && lastSet.current !== setName) {
        setAnswers({});
        setIndex(0);
        spent.current = {};
      }
      lastSet.current = setName;
      const draft = await loadDraft(record.date, userId);
      // A newer load may have started while the draft was being read; its answers must not be
      // overwritten by this one.
      if (!draft || seq !== loadSeq.current || !alive.current) return;
      const list = record.questions ?? [];
      setAnswers(draftAnswers(draft, list.map((q) => q.id)));
      const at = Number.isInteger(draft.index) ? (draft.index as number) : 0;
      // Clamps the saved position to this set: index 7 with 5 questions becomes 4, and an empty
      // list gives 0.
      setIndex(Math.max(0, Math.min(at, list.length - 1)));
      spent.current = draft.spent && typeof draft.spent === 'object' ? { ...draft.spent } : {};
      if (typeof draft.elapsed === 'number' && draft.elapsed > 0) {
        // A draft with 90 elapsed seconds puts the start 90,000 ms back, so the clock goes on from
        // 90 and the time away is not counted.
        clockStart.current = Date.now() - draft.elapsed * 1000;
        setElapsed(seconds(Date.now() - clockStart.current));
      }
    },
    [userId, loadBoard, setAnswers, setIndex],
  );

  // A set with nothing to answer could never be handed in; it is treated as no quiz.
  const playable = (record: DailyQuiz | null) => !!record && (!!record.my_attempt || (record.questions?.length ?? 0) > 0);

  const loadQuiz = useCallback(async () => {
    const seq = ++loadSeq.current;
    setError('');
    const cached = peekCache<DailyQuiz>(key);
    // A cached set is shown before the reply only if it is today's and has questions. The branches
    // below use this to know whether something is already on screen.
    const counts = !!cached && isToday(cached) && (cached.questions?.length ?? 0) > 0;
    if (counts) {
      // Not awaited: the draft is restored while the request is under way, under the same load
      // number.
      adoptQuiz(cached!, seq);
      setLoading(false);
    } else {
      setLoading(true);
    }
    try {
      const reply = await fetchDailyQuiz(null, language, { play: true });
      if (seq !== loadSeq.current || !alive.current) return;
      writeCache(key, reply);
      if (!playable(reply)) {
        // With a cached set on screen an unusable reply changes nothing; the error appears only
        // when there is nothing to show.
        if (!counts) {
          quizRef.current = null;
          setQuiz(null);
          setError(t('quiz.loadFailed'));
        }
      } else if (!counts || reply.date !== cached!.date) {
        adoptQuiz(reply, seq);
      } else if (!reply.my_attempt || cached!.my_attempt) {
        // Same day and no new attempt: only the record is replaced. Going through adoptQuiz would
        // restart the clock and reread the draft under someone who is already answering.
        quizRef.current = reply;
        setQuiz(reply);
      } else {
        // The cached set was unplayed but the reply has an attempt, so full adoption clears the
        // draft and loads the board.
        adoptQuiz(reply, seq);
      }
    } catch {
      if (seq === loadSeq.current && alive.current && !counts) setError(t('quiz.loadFailed'));
    } finally {
      if (seq === loadSeq.current && alive.current) setLoading(false);
    }
  }, [key, language, t, adoptQuiz]);

  // Runs on user and language alone; a new t by itself changes loadQuiz but does not reload the
  // quiz.
  useEffect(() => {
    setResult(null);
    loadQuiz();
    // The user or the language changed: a new day record.
  }, [userId, language]); // eslint-disable-line react-hooks/exhaustive-deps

  // The clock, each second while playing.
  useEffect(() => {
    if (!playing) return;
    setElapsed(seconds(Date.now() - clockStart.current));
    // Each tick recomputes from clockStart instead of adding one, so delayed or skipped ticks do
    // not make the clock drift.
    const timer = setInterval(() => setElapsed(seconds(Date.now() - clockStart.current)), 1000);
    return () => clearInterval(timer);
  }, [playing, quiz]);

  // Adds the time since shownAt to the question in view: 3.2 s already spent plus 1500 ms makes
  // 4.7. shownAt then moves to now, so no stretch is counted twice.
  const chargeTime = useCallback(() => {
    const q = quizRef.current?.questions?.[indexRef.current];
    const now = Date.now();
    if (q) {
      const id = String(q.id);
      spent.current = { ...spent.current, [id]: (spent.current[id] ?? 0) + (now - shownAt.current) / 1000 };
    }
    shownAt.current = now;
  }, []);

  // Reads refs only, so it saves an answer or position set just before in the same handler.
  const keepDraft = useCallback(() => {
    const record = quizRef.current;
    if (!record) return;
    saveDraft(
      record.date,
      { answers: answersRef.current, index: indexRef.current, spent: spent.current, elapsed: seconds(Date.now() - clockStart.current) },
      userId,
    );
  }, [userId]);

  const pageTo = useCallback(
    (target: number) => {
      const count = quizRef.current?.questions?.length ?? 0;
      // Clamps the target: with 10 questions, 12 becomes 9 and -1 becomes 0. Paging past either
      // end therefore does nothing.
      const to = Math.max(0, Math.min(target, count - 1));
      if (to === indexRef.current || count === 0) return;
      // Both this and the slide direction need indexRef to point at the question being left, so
      // they come before setIndex.
      chargeTime();
      setSlide(to > indexRef.current ? 1 : -1);
      pageFeedback();
      setIndex(to);
      // Once something is answered the draft also follows the position, so a reload returns
      // to the question in view; with nothing answered there is still no draft.
      if (Object.keys(answersRef.current).length > 0) keepDraft();
    },
    [chargeTime, setIndex, keepDraft],
  );

  const choose = useCallback(
    (choice: number) => {
      const record = quizRef.current;
      const q = record?.questions?.[indexRef.current];
      if (!playing || !record || !q) return;
      tapFeedback();
      const next = { ...answersRef.current, [String(q.id)]: choice };
      setAnswers(next);
      // Charged before saving, so the draft includes the time up to this tap. Choosing again
      // overwrites the answer but keeps adding time.
      chargeTime();
      keepDraft();
    },
    [playing, chargeTime, setAnswers, keepDraft],
  );

  const submit = useCallback(async () => {
    const record = quizRef.current;
    if (!record || submitting) return;
    const list = record.questions ?? [];
    const chosen = answersRef.current;
    // Compared with undefined because choice 0 is a real answer.
    const unanswered = list.filter((q) => chosen[String(q.id)] === undefined).length;
    if (unanswered > 0) {
      const go = await confirmAction({
        title: t('quiz.unansweredTitle'),
        message: tCount(t, 'quiz.unansweredBody', unanswered),
        confirmLabel: t('quiz.submitAnyway'),
        cancelLabel: t('quiz.keepGoing'),
      });
      if (!go) {
        // The time up to now goes to the question in view before the position jumps to the first
        // one without an answer.
        chargeTime();
        const first = list.findIndex((q) => chosen[String(q.id)] === undefined);
        if (first >= 0) setIndex(first);
        return;
      }
    }
    const user = userId;
    setSubmitting(true);
    chargeTime();
    // At least one second: 300 ms would round to 0.
    const duration = Math.max(1, seconds(Date.now() - clockStart.current));
    const body: DailyAnswers = {};
    for (const q of list) {
      const id = String(q.id);
      if (answersRef.current[id] === undefined) continue;
      // Seconds are sent with one decimal, so 12.34 becomes 12.3. Unanswered questions are left
      // out of the body.
      body[id] = { choice: answersRef.current[id], seconds: Math.round((spent.current[id] ?? 0) * 10) / 10 };
    }
    try {
      // The set's own language goes first, since the answers belong to the set that was shown.
      const reply = (await submitDailyQuiz(body, duration, record.language || language, {
        date: record.date,
        shuffled: record.shuffled === true,
      })) as DailyResult;
      if (owner.current !== user || !alive.current) return;
      setError('');
      setResult(reply);
      // The set with its attempt is also cached, so the next load finds it played instead of
      // offering it again.
      const stored = withAttempt(record, reply, duration) as DailyQuiz;
      quizRef.current = stored;
      setQuiz(stored);
      writeCache(key, stored);
      clearDraft(user);
      finishFeedback();
      loadBoard();
    } catch (failure) {
      if (owner.current !== user || !alive.current) return;
      const code = refusalCode(failure);
      if (code === 'already_played') {
        setError('');
        // Awaited because loadQuiz may first adopt the cached set, which is still unplayed and
        // would read the old draft back.
        await clearDraft(user);
        loadQuiz();
      } else if (code === 'closed') {
        await clearDraft(user);
        notify(t('quiz.dayClosedTitle'), t('quiz.dayClosedBody'));
        loadQuiz();
      } else {
        // The answers and their draft stay; Finish can be pressed again.
        setError(t('quiz.submitFailed'));
      }
    } finally {
      // Also runs when the user has changed, so the next user does not find the hand-in locked.
      if (alive.current) setSubmitting(false);
    }
  }, [submitting, t, chargeTime, setIndex, userId, language, key, loadBoard, loadQuiz]);

  const consumeSlide = useCallback(() => setSlide(0), []);

  return {
    quiz,
    questions,
    loading,
    error,
    index,
    answers,
    submitting,
    result,
    elapsed,
    slide,
    consumeSlide,
    period,
    scope,
    board,
    alreadyPlayed,
    playing,
    answeredCount: Object.keys(answers).length,
    loadQuiz,
    pageTo,
    choose,
    submit,
    selectBoard,
  };
}

export type DailyQuizState = ReturnType<typeof useDailyQuiz>;
