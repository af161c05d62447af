/*
 * Checks which passages a draft or a story pack may cover, how refusal codes become labels, and
 * what a new or saved pack contains. The cases build on freshDraft and newPack, so a change to
 * those defaults can alter results here too.
 */
import { draftPassageOk, draftRefusalKey, freshDraft, newPack, packBody, packOk } from './passageRules';

const draft = (book_number: number, chapter_start: number, chapter_end: number) => ({
  ...freshDraft('en'),
  book_number,
  chapter_start,
  chapter_end,
});

// Five chapters is the limit, tested as a difference of at most 4: 1–5 gives 4 and passes, 1–6
// gives 5 and fails. 48–51 is short enough but runs past Genesis's 50 chapters.
it.each([
  ['Genesis 1–5', draft(1, 1, 5), true],
  ['Genesis 1–6', draft(1, 1, 6), false],
  ['Genesis 46–50', draft(1, 46, 50), true],
  ['Genesis 48–51', draft(1, 48, 51), false],
  ['an empty first chapter', draft(1, 0, 3), false],
  ['a last chapter before the first', draft(1, 4, 2), false],
  ['Jude 1–1', draft(65, 1, 1), true],
  ['Jude 1–2', draft(65, 1, 2), false],
  ['no book', draft(67, 1, 1), false],
])('drafting from %s: %p', (_, request, ok) => {
  expect(draftPassageOk(request)).toBe(ok);
});

// Unknown and missing codes share the general failure label.
it.each([
  ['ai_off', 'adminQuiz.draft.off'],
  ['no_text', 'adminQuiz.draft.noText'],
  ['bad_range', 'adminQuiz.draft.badRange'],
  ['other', 'adminQuiz.draft.failed'],
  [undefined, 'adminQuiz.draft.failed'],
])('a draft refused with %p shows %s', (code, key) => {
  expect(draftRefusalKey(code)).toBe(key);
});

/**
 * newPack leaves the title empty, which packOk refuses, so a title is filled in; the case's own
 * fields come last and override it.
 */
const pack = (fields: Record<string, unknown>) => ({ ...newPack(0), title: 'Story', ...fields });

it.each([
  ['a title and Genesis 1–3', pack({}), true],
  ['a title of spaces', pack({ title: '   ' }), false],
  ['1 Samuel 5–3', pack({ book_number: 9, chapter_start: 5, chapter_end: 3 }), false],
  ['Psalms 1–150', pack({ book_number: 19, chapter_start: 1, chapter_end: 150 }), true],
  ['Psalms 1–151', pack({ book_number: 19, chapter_start: 1, chapter_end: 151 }), false],
  ['a first chapter of 0', pack({ chapter_start: 0 }), false],
])('a story pack with %s passes: %p', (_, p, ok) => {
  expect(packOk(p)).toBe(ok);
});

// The order is (listed + 1) × 10, so 4 packs give 50.
it.each([
  [0, 10],
  [4, 50],
])('with %i packs listed a new pack takes order %i', (listed, order) => {
  expect(newPack(listed)).toMatchObject({ order, book_number: 1, chapter_start: 1, chapter_end: 3, is_active: true, is_featured: false, icon: 'book-outline' });
});

it('saves a pack without its run count, with the title trimmed', () => {
  const body = packBody({ ...pack({ title: '  Exodus  ' }), id: 7, runs: 42 });
  expect(body).not.toHaveProperty('runs');
  expect(body).toMatchObject({ id: 7, title: 'Exodus', order: 10, is_active: true });
});
