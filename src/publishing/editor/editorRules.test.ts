/*
 * Runs the editor's rules on small literal inputs: which readiness checks fail, how unchanged text
 * folds, which passage goes to the writing help and when its proposal is taken, and what a role is
 * offered. The cases call the functions directly and compare what they return, with nothing
 * rendered. The builders below fill in a whole book, so a case states just the parts that matter
 * to it.
 */
import { foldChanges } from './foldChanges';
import { publishChecks } from './publishChecks';
import { offeredActions, otherRoles } from './roles';
import { helpRequest, takeAiText } from './writingHelp';

const chapter = (status: string, title: string, body: string) => ({ status, title, body });
const book = (chapters: ReturnType<typeof chapter>[], more: Partial<{ title: string; cover: string; summary: string }> = {}) => ({
  title: 'Grace',
  cover: '',
  summary: '',
  chapters,
  ...more,
});
/**
 * Keeps the order in which the checks are listed, so the expected arrays below depend on that
 * order too.
 */
const failing = (b: ReturnType<typeof book>) => publishChecks(b).filter((c) => !c.ok).map((c) => c.key);

// With drafts alone no chapter is counted: content fails, yet chapterTitles passes because there
// is no untitled chapter to find.
it.each([
  ['all drafts: no content, titles fine', book([chapter('draft', 'One', 'Words')]), ['content', 'cover', 'summary']],
  ['a titled chapter without words', book([chapter('published', 'One', '')]), ['content', 'cover', 'summary']],
  ['words without a title', book([chapter('published', '', 'Words')]), ['cover', 'summary', 'chapterTitles']],
  ['a blank chapter is ignored', book([chapter('published', 'One', 'Words'), chapter('published', ' ', ' ')], { cover: 'c', summary: 's' }), []],
  ['no title', book([chapter('published', 'One', 'Words')], { title: '  ', cover: 'c', summary: 's' }), ['title']],
])('publish checks: %s', (_name, b, keys) => {
  expect(failing(b)).toEqual(keys);
  // The whole list is compared for each row, since passing checks stay in it and the required
  // flags do not depend on the book.
  expect(publishChecks(b).map((c) => [c.key, c.required])).toEqual([
    ['title', true],
    ['content', true],
    ['cover', false],
    ['summary', false],
    ['chapterTitles', false],
  ]);
});

it('folds long unchanged runs and keeps keys unique', () => {
  // Four lines stay whole and five fold to first, count 3 and last. The closing line break of the
  // last run makes a sixth, empty piece, hence a fold of 4 and an empty last entry.
  const out = foldChanges([
    { op: 'equal', text: 'a\nb\nc\nd' },
    { op: 'insert', text: 'new' },
    { op: 'equal', text: '1\n2\n3\n4\n5' },
    { op: 'equal', text: 'p\nq\nr\ns\nt\n' },
  ]);
  expect(out.map((e) => (e.op === 'fold' ? `fold ${e.count}` : `${e.op}:${e.text}`))).toEqual([
    'equal:a\nb\nc\nd',
    'insert:new',
    'equal:1',
    'fold 3',
    'equal:5',
    'equal:p',
    'fold 4',
    'equal:',
  ]);
  // One folded run gives three entries from the same index, so the index alone would repeat as a
  // key.
  expect(new Set(out.map((e) => e.key)).size).toBe(out.length);
});

describe('takeAiText', () => {
  const body = 'Start. Grace[^2] ![image](img://a1) end.';
  // Characters 7 to 35 run from the G of Grace to the bracket that closes the picture.
  const request = helpRequest('k', body, { start: 7, end: 35 })!;

  it('takes a proposal that keeps the picture and the footnote', () => {
    expect(request.text).toBe('Grace[^2] ![image](img://a1)');
    expect(takeAiText(body, request, 'Mercy[^2] ![image](img://a1)')).toEqual({ ok: true, body: 'Start. Mercy[^2] ![image](img://a1) end.' });
  });

  it.each([
    ['a lost footnote', 'Mercy ![image](img://a1)'],
    ['a lost picture', 'Mercy[^2]'],
  ])('refuses %s', (_name, proposal) => {
    expect(takeAiText(body, request, proposal)).toEqual({ ok: false, reason: 'lost' });
  });

  it('refuses when the words changed meanwhile', () => {
    // The extra X moves the passage by one, so 7 to 35 no longer covers the words that were sent.
    expect(takeAiText(`X${body}`, request, 'Mercy[^2] ![image](img://a1)')).toEqual({ ok: false, reason: 'changed' });
  });

  it('sends the whole chapter without a selection and nothing for a blank one', () => {
    // A cursor without a selected range counts as no selection, so all 9 characters go.
    expect(helpRequest('k', 'All of it', { start: 3, end: 3 })).toMatchObject({ start: 0, end: 9, whole: true });
    expect(helpRequest('k', '  \n', null)).toBeNull();
  });
});

it.each([
  ['owner', false, { publish: true, unpublish: false, publishAs: true, save: false, people: true }],
  ['owner', true, { publish: false, unpublish: true, publishAs: true, save: true, people: true }],
  ['coauthor', false, { publish: false, unpublish: false, publishAs: false, save: true, people: false }],
  ['viewer', true, { publish: false, unpublish: false, publishAs: false, save: true, people: false }],
] as const)('a %s (published: %s) is offered its actions', (role, published, offer) => {
  expect(offeredActions(role, published)).toEqual(offer);
});

it('offers the owner the other roles of an entry', () => {
  expect(otherRoles('viewer')).toEqual(['coauthor', 'editor']);
  expect(otherRoles('editor')).toEqual(['coauthor', 'viewer']);
});
