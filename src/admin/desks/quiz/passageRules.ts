import type { QuizBankDraftRequest, StoryPack } from '../../../api/adminDesks';
import { bookAt } from './PassagePicker';
import { tCount } from '../../../i18n/plural';

export const DRAFT_COUNTS = [3, 5, 10] as const;

export const freshDraft = (language: 'en' | 'sw'): QuizBankDraftRequest => ({
  language,
  book_number: 1,
  chapter_start: 1,
  chapter_end: 3,
  count: 5,
  difficulty: '',
});

// A range of chapters that all lie in the book.
function inBook(book_number: number, first: number, last: number): boolean {
  const book = bookAt(book_number);
  return !!book && first >= 1 && last >= first && last <= book.chapters;
}

// Drafting reads at most five chapters at a time.
export const draftPassageOk = (r: QuizBankDraftRequest) =>
  inBook(r.book_number, r.chapter_start, r.chapter_end) && r.chapter_end - r.chapter_start <= 4;

const DRAFT_REFUSALS: Record<string, string> = {
  ai_off: 'adminQuiz.draft.off',
  no_text: 'adminQuiz.draft.noText',
  bad_range: 'adminQuiz.draft.badRange',
};
export const draftRefusalKey = (code: string | undefined) => (code && DRAFT_REFUSALS[code]) || 'adminQuiz.draft.failed';

export const newPack = (listed: number): StoryPack => ({
  title: '',
  title_sw: '',
  summary: '',
  summary_sw: '',
  book_number: 1,
  chapter_start: 1,
  chapter_end: 3,
  icon: 'book-outline',
  order: (listed + 1) * 10,
  is_active: true,
  is_featured: false,
});

// A story pack may span any number of chapters, as long as they are in the book.
export const packOk = (p: StoryPack) =>
  (p.title ?? '').trim() !== '' && inBook(p.book_number, p.chapter_start, p.chapter_end);

const PACK_FIELDS = [
  'title_sw',
  'summary',
  'summary_sw',
  'book_number',
  'chapter_start',
  'chapter_end',
  'icon',
  'order',
  'is_active',
  'is_featured',
] as const;

// What a save sends: the editable fields and the ones a new pack starts with, never the run count.
export function packBody(p: StoryPack): StoryPack {
  const body: Record<string, unknown> = {};
  if (p.id !== undefined) body.id = p.id;
  for (const key of PACK_FIELDS) if (key in p) body[key] = p[key];
  return { ...(body as StoryPack), title: (p.title ?? '').trim() };
}

export function packMeta(p: StoryPack, t: (key: string, params?: Record<string, number>) => string): string {
  const book = bookAt(p.book_number);
  const parts = [
    [book?.name, [p.chapter_start, p.chapter_end].filter((n) => n !== undefined).join('–')].filter(Boolean).join(' '),
    tCount(t, 'adminQuizCenter.runs', p.runs ?? 0),
    p.is_active === false ? t('adminQuizCenter.off') : '',
  ];
  return parts.filter(Boolean).join('  ·  ');
}
