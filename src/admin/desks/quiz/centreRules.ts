import { readListField, type Row, textRows, withText } from '../../../api/rows';
import { withChoices } from './questionRules';

export const TABS = ['today', 'reports', 'stats', 'battles', 'stories'] as const;
export type Tab = (typeof TABS)[number];
export const REPORT_STATUSES = ['open', 'fixed', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

export type DailyQuestion = {
  id: number;
  order: number;
  difficulty: string;
  kind: string;
  bank_question?: number | null;
  passage?: string;
  prompt: string;
  choices: string[];
  answer_index: number;
  reference?: string;
};
export type AdminDailyQuiz = { date: string; theme?: string; attempts: number; playing: number; questions: DailyQuestion[] };

// What the centre's tabs draw as text: a marked question's own fields and choices, and each list's lines.
const MARKED_TEXT = ['passage', 'prompt', 'kind', 'difficulty', 'reference'];
const readMarked = (text: string[], numbers: string[]) => (row: Row) =>
  withChoices(withText(row, [...MARKED_TEXT, ...text], ['answer_index', ...numbers]));
export const readDailyQuiz = (quiz: unknown): AdminDailyQuiz =>
  readListField('Admin', withText(quiz as Row, ['date', 'theme'], ['attempts', 'playing']), 'questions', readMarked([], ['order'])) as AdminDailyQuiz;
export const readCentreReport = readMarked(['reason', 'note', 'reporter', 'language', 'status'], ['reports_on_question']);
export const readBattle = textRows(['code', 'title', 'host', 'status', 'language'], ['players']);
export const readPack = textRows(['title', 'title_sw', 'summary', 'summary_sw', 'icon']);

// Today's quiz can be rebuilt only while nobody has played it or is playing it.
export function rebuildState(quiz: Pick<AdminDailyQuiz, 'attempts' | 'playing'>): { enabled: boolean; key: string } {
  if (quiz.attempts > 0) return { enabled: false, key: 'adminQuizCenter.played' };
  if (quiz.playing > 0) return { enabled: false, key: 'adminQuizCenter.inPlay' };
  return { enabled: true, key: 'adminQuizCenter.rebuild' };
}

const REBUILD_REFUSALS: Record<string, string> = { played: 'adminQuizCenter.played', in_play: 'adminQuizCenter.inPlay' };
export const rebuildRefusalKey = (code: string | undefined) => (code ? REBUILD_REFUSALS[code] : undefined);

// A share of right answers as a whole per cent, or null when nothing was answered.
export const pctOf = (accuracy: number | null | undefined) =>
  typeof accuracy === 'number' ? Math.round(accuracy * 100) : null;

// Almost nobody or almost everybody right: worth a look.
export const oddShare = (pct: number | null) => pct !== null && (pct < 30 || pct > 92);
