/*
 * Drives the question editing rules with small hand-built questions and checks the copies they
 * return. Most cases start from `q`, pass through one or two rule functions and compare choices,
 * answer index or body keys with a table row. The two halves of each rule are tested together:
 * what `canRemove` and `canAdd` report, and what the matching actions then do. Nothing is rendered
 * or fetched, so the cases need no setup and no order.
 */
import type { QuizBankQuestion } from '../../../api/adminDesks';
import { makeT } from '../../../i18n/translate';
import { addAnswer, blankQuestion, canAdd, canRemove, questionBody, removeAnswer, setKind, setLanguage } from './questionRules';

// The desk shown in English: the answers still follow each question's language.
const t = makeT('en');
/**
 * The given fields are spread last, so they win over both the blank question and the prompt.
 * Unless a case says otherwise the kind is 'fact' and the mark is on index 0.
 */
const q = (fields: Partial<QuizBankQuestion>): QuizBankQuestion => ({ ...blankQuestion('en'), prompt: 'Who?', ...fields });

// The last two columns are whether an answer may be removed and whether one may be added. Three
// choices allow both, two block removal and four block adding. The true/false row ends with two
// choices, yet adding is refused because of its kind.
it.each([
  ['two answers', q({ choices: ['a', 'b'] }), false, true],
  ['three answers', q({ choices: ['a', 'b', 'c'] }), true, true],
  ['four answers', q({ choices: ['a', 'b', 'c', 'd'] }), true, false],
  ['a true/false question', setKind(q({ choices: ['a', 'b', 'c'] }), 'true_false', t), false, false],
])('%s: the remove and add rules', (_, question, remove, add) => {
  expect(canRemove(question)).toBe(remove);
  expect(canAdd(question)).toBe(add);
  // The rules hold for the actions too, not only for what is shown.
  expect(removeAnswer(question, 0).choices.length).toBe(question.choices.length - (remove ? 1 : 0));
  // A refused action returns the question as it was, so the expected difference is 0 rather than
  // an error.
  expect(addAnswer(question).choices.length).toBe(question.choices.length + (add ? 1 : 0));
});

// With the mark on index 2, removing index 0 shifts its answer down to 1. Removing the marked
// answer itself sends the mark to 0.
it.each([
  ['the right one', 1, 1, 0],
  ['one before the right one', 0, 2, 1],
  ['one after the right one', 2, 1, 1],
])('removing %s keeps the mark on its answer', (_, removed, mark, after) => {
  const next = removeAnswer(q({ choices: ['a', 'b', 'c'], answer_index: mark }), removed);
  expect(next.answer_index).toBe(after);
});

it.each([
  ['en', ['True', 'False']],
  ['sw', ['Kweli', 'Si kweli']],
] as const)('a %s true/false question gets its own language’s two answers', (language, texts) => {
  // The mark starts on index 2, which would point past the end of the two new answers if `setKind`
  // kept it.
  const next = setKind(q({ language, choices: ['x', 'y', 'z'], answer_index: 2 }), 'true_false', t);
  expect(next.choices).toEqual(texts);
  expect(next.answer_index).toBe(0);
  // Leaving true/false keeps the two texts.
  expect(setKind(next, 'fact', t).choices).toEqual(texts);
});

it('moves the stock true/false texts to a new language, but never typed answers', () => {
  const tf = setKind(q({ language: 'en' }), 'true_false', t);
  expect(setLanguage(tf, 'sw', t).choices).toEqual(['Kweli', 'Si kweli']);
  expect(setLanguage(q({ choices: ['Noah', 'Moses'] }), 'sw', t).choices).toEqual(['Noah', 'Moses']);
});

// Blank answers are dropped on saving, so the mark is counted again among those kept: index 2 with
// a blank before it becomes 1. A mark on a blank or spaces-only answer gives null instead of a
// body.
it.each([
  ['the mark after an empty answer', ['Noah', '  ', ' Moses '], 2, { choices: ['Noah', 'Moses'], answer_index: 1 }],
  ['the mark before an empty answer', ['Noah', '', 'Moses'], 0, { choices: ['Noah', 'Moses'], answer_index: 0 }],
  ['the mark on an empty answer', ['Noah', '', 'Moses'], 1, null],
  ['the mark on spaces', ['  ', 'Moses'], 0, null],
])('saving with %s', (_, choices, answer_index, sent) => {
  const body = questionBody(q({ choices, answer_index }));
  if (sent === null) expect(body).toBeNull();
  else expect(body).toMatchObject(sent);
});

it('sends the fields staff edit, never the counters or the quiz’s own marks', () => {
  const held = q({
    id: 4,
    choices: ['a', 'b'],
    is_active: false,
    origin: 'ai',
    needs_review: true,
    calibrated_from: 'simple',
    times_asked: 8,
    accuracy: 0.5,
    retired_reason: 'too_easy',
  });
  // Both lists are sorted because only the set of keys matters; an extra key in the body fails the
  // check as surely as a lost one.
  expect(Object.keys(questionBody(held)!).sort()).toEqual(
    ['answer_index', 'category', 'choices', 'difficulty', 'explanation', 'id', 'kind', 'language', 'prompt', 'reference'].sort(),
  );
});
