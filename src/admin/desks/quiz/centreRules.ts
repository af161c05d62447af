import { QUIZ_THEMES } from '../../../api/games';
import { asFlag, asRecord, asRows, asWord, each, isRow, readListField, type Row, textRows, withText } from '../../../api/rows';
import { LEVELS, withChoices } from './questionRules';

export const TABS = ['today', 'reports', 'stats', 'battles', 'stories'] as const;
export type Tab = (typeof TABS)[number];
export const REPORT_STATUSES = ['open', 'fixed', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

export type DailyQuestion = {
  id: number;
  order?: number;
  difficulty?: string;
  kind?: string;
  bank_question?: number | null;
  passage?: string;
  prompt: string;
  choices: string[];
  answer_index: number;
  reference?: string;
};
export type AdminDailyQuiz = { date?: string; theme?: string; attempts?: number; playing?: number; questions?: DailyQuestion[] };

export const REPORT_REASONS = ['wrong_answer', 'unclear', 'typo', 'other'] as const;
export const BATTLE_STATES = ['lobby', 'question', 'reveal'] as const;

// What the centre's tabs draw as text: a marked question's own fields and choices, and each list's
// lines. A theme, level, reason or battle state names its label, so only a known word stays.
const MARKED_TEXT = ['passage', 'prompt', 'kind', 'reference'];
const level = { difficulty: asWord(LEVELS) };
const readMarked = (text: string[], numbers: string[], kinds: Record<string, (v: unknown) => unknown> = {}) => (row: Row) =>
  withChoices(withText(row, [...MARKED_TEXT, ...text], ['answer_index', 'bank_question', ...numbers], { ...level, ...kinds }));
export const readDailyQuiz = (quiz: unknown): AdminDailyQuiz =>
  readListField(
    'Admin',
    withText(isRow(quiz) ? quiz : {}, ['date'], ['attempts', 'playing'], { theme: asWord(QUIZ_THEMES) }),
    'questions',
    readMarked([], ['order']),
  ) as AdminDailyQuiz;
export const readCentreReport = readMarked(['note', 'reporter', 'language'], ['reports_on_question'], {
  reason: asWord(REPORT_REASONS),
  status: asWord(REPORT_STATUSES),
});
// A battle is named and ended by its code: a row without one is left out.
const battleRow = textRows(['code', 'title', 'host', 'language'], ['players'], { status: asWord(BATTLE_STATES) });
export const readBattle = (row: Row, index: number) => {
  const out = battleRow(row, index) as Row;
  return typeof out.code === 'string' ? out : null;
};
export const readPack = textRows(
  ['title', 'title_sw', 'summary', 'summary_sw', 'icon'],
  ['book_number', 'chapter_start', 'chapter_end', 'order', 'runs'],
  each(asFlag, ['is_active', 'is_featured']),
);
// The statistics tab: its tiles are figures, its lists rows of names and figures.
const statsRow = textRows<Row>([], ['open_reports', 'review_drafts', 'calibrated'], {
  kinds: asRows('Admin', textRows(['kind'], ['accuracy', 'answered'], level)),
  suspicious: asRecord,
  'suspicious.fast_daily': asRows('Admin', textRows(['user', 'date'], ['score', 'total', 'seconds'])),
  'suspicious.practice_capped': asRows('Admin', textRows(['user'], ['coins'])),
});
export const readQuizStats = (reply: unknown): Row => (isRow(reply) ? statsRow(reply, 0) ?? {} : {});

// Today's quiz can be rebuilt only while nobody has played it or is playing it.
export function rebuildState(quiz: Pick<AdminDailyQuiz, 'attempts' | 'playing'>): { enabled: boolean; key: string } {
  if ((quiz.attempts ?? 0) > 0) return { enabled: false, key: 'adminQuizCenter.played' };
  if ((quiz.playing ?? 0) > 0) return { enabled: false, key: 'adminQuizCenter.inPlay' };
  return { enabled: true, key: 'adminQuizCenter.rebuild' };
}

const REBUILD_REFUSALS: Record<string, string> = { played: 'adminQuizCenter.played', in_play: 'adminQuizCenter.inPlay' };
export const rebuildRefusalKey = (code: string | undefined) => (code ? REBUILD_REFUSALS[code] : undefined);

// A share of right answers as a whole per cent, or null when nothing was answered.
export const pctOf = (accuracy: number | null | undefined) =>
  typeof accuracy === 'number' ? Math.round(accuracy * 100) : null;

// Almost nobody or almost everybody right: worth a look.
export const oddShare = (pct: number | null) => pct !== null && (pct < 30 || pct > 92);
