import type { QuizBankQuestion } from '../../../api/adminDesks';
import { asText, asWord, type Row, withText } from '../../../api/rows';
import type { TFunction } from '../../../i18n/translate';
import { errorBody } from '../../console/kit/actionError';

export const KINDS = ['who_said', 'true_false', 'order', 'fact'] as const;
export const LEVELS = ['simple', 'moderate', 'hard'] as const;
export const LANGUAGES = ['en', 'sw'] as const;
export const STATES = ['', 'review', 'active', 'retired', 'off'] as const;

export type Lang = (typeof LANGUAGES)[number];

export const blankQuestion = (language: Lang): QuizBankQuestion => ({
  kind: 'fact',
  language,
  difficulty: 'simple',
  category: '',
  prompt: '',
  explanation: '',
  reference: '',
  choices: ['', '', ''],
  answer_index: 0,
});

// True and false in the question's own language, whatever language the desk is shown in
// (both dictionaries hold both pairs).
export function trueFalseTexts(language: string, t: TFunction): [string, string] {
  const lang = language === 'sw' ? 'sw' : 'en';
  return [t(`adminQuiz.answerTrue.${lang}`), t(`adminQuiz.answerFalse.${lang}`)];
}

export function setKind(q: QuizBankQuestion, kind: string, t: TFunction): QuizBankQuestion {
  if (kind !== 'true_false') return { ...q, kind };
  return { ...q, kind, choices: trueFalseTexts(q.language, t), answer_index: 0 };
}

// A true/false question whose two answers are still the stock texts follows a change of language.
export function setLanguage(q: QuizBankQuestion, language: Lang, t: TFunction): QuizBankQuestion {
  const stock = q.kind === 'true_false' && sameTexts(q.choices, trueFalseTexts(q.language, t));
  return { ...q, language, ...(stock ? { choices: trueFalseTexts(language, t) } : {}) };
}

const sameTexts = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

export const canRemove = (q: QuizBankQuestion) => q.kind !== 'true_false' && q.choices.length > 2;
export const canAdd = (q: QuizBankQuestion) => q.kind !== 'true_false' && q.choices.length < 4;

export function removeAnswer(q: QuizBankQuestion, at: number): QuizBankQuestion {
  if (!canRemove(q)) return q;
  const choices = q.choices.filter((_, i) => i !== at);
  const mark = q.answer_index;
  const answer_index = mark === at ? 0 : mark > at ? mark - 1 : mark;
  return { ...q, choices, answer_index };
}

export const addAnswer = (q: QuizBankQuestion): QuizBankQuestion =>
  canAdd(q) ? { ...q, choices: [...q.choices, ''] } : q;

export const setAnswer = (q: QuizBankQuestion, at: number, text: string): QuizBankQuestion => ({
  ...q,
  choices: q.choices.map((c, i) => (i === at ? text : c)),
});

// The fields a staff member edits here; counters, the review flag and the quiz's own marks
// stay the backend's.
const EDITABLE = ['kind', 'language', 'difficulty', 'category', 'prompt', 'explanation', 'reference'] as const;

// The body of a save, or null when the ticked answer is empty (it would silently move the mark).
export function questionBody(q: QuizBankQuestion): QuizBankQuestion | null {
  const trimmed = q.choices.map((c) => (c ?? '').trim());
  if (!trimmed[q.answer_index]) return null;
  const choices: string[] = [];
  let answer_index = 0;
  trimmed.forEach((c, i) => {
    if (!c) return;
    if (i === q.answer_index) answer_index = choices.length;
    choices.push(c);
  });
  const body: Record<string, unknown> = {};
  if (q.id !== undefined) body.id = q.id;
  for (const key of EDITABLE) if (key in q) body[key] = q[key];
  return { ...(body as QuizBankQuestion), choices, answer_index };
}

// A saved or switched record replaces its row, else goes on top.
export function replaceOrAdd(rows: QuizBankQuestion[], record: QuizBankQuestion): QuizBankQuestion[] {
  const at = record.id === undefined ? -1 : rows.findIndex((r) => r.id === record.id);
  if (at < 0) return [record, ...rows];
  return rows.map((r, i) => (i === at ? record : r));
}

const QUESTION_TEXT = ['language', 'category', 'prompt', 'explanation', 'reference', 'origin'];
export const RETIRE_REASONS = ['too_easy', 'too_hard'] as const;
// The kind, the levels and why it was retired name labels, so only a known word stays.
const QUESTION_WORDS = {
  kind: asWord(KINDS),
  difficulty: asWord(LEVELS),
  calibrated_from: asWord(LEVELS),
  retired_reason: asWord(RETIRE_REASONS),
};

// Each choice is drawn as text; a choice of another kind is blank, and no list is no choices.
export const withChoices = <Q extends Row>(q: Q): Q => ({
  ...q,
  choices: Array.isArray(q.choices) ? q.choices.map((c: unknown) => asText(c) ?? '') : [],
});

// A question's card draws these fields and its choices as text.
export const readQuestion = (row: Row): QuizBankQuestion =>
  withChoices(withText(row, QUESTION_TEXT, ['answer_index', 'times_asked', 'accuracy'], QUESTION_WORDS)) as QuizBankQuestion;

export function statsLine(q: QuizBankQuestion, t: (key: string, params?: Record<string, number>) => string): string {
  const asked = q.times_asked ?? 0;
  if (asked > 0) return t('adminQuiz.accuracy', { pct: Math.round((q.accuracy ?? 0) * 100), n: asked });
  return t('adminQuiz.notAsked');
}

export const codeOf = (error: unknown): string | undefined => {
  const code = (errorBody(error) as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};
