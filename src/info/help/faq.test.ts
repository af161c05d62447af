/*
 * Checks the question table, its filter and the problem mail against the real English texts.
 * Entries are compared by short stems cut from their question keys, so the expectations don't
 * depend on wording, except where a search or the mail needs it.
 */
import { makeT } from '../../i18n/translate';
import { FAQ, problemReport, shownEntries } from './faq';

const t = makeT('en');
/**
 * The g flag lets one pattern cut both ends: 'help.faq.dailyQuizQ' becomes 'dailyQuiz', as only
 * the final Q goes.
 */
const stems = (list: typeof FAQ) => list.map((e) => e.q.replace(/^help\.faq\.|Q$/g, ''));

test('the table holds 28 questions by topic, contact last', () => {
  const count = (topic: string) => FAQ.filter((e) => e.topic === topic).length;
  // A new question has to change the total and its topic's count together: 6 + 5 + 8 + 6 + 3 = 28.
  expect([FAQ.length, count('account'), count('safety'), count('app'), count('bible'), count('market')]).toEqual([28, 6, 5, 8, 6, 3]);
  expect(stems(FAQ).at(-1)).toBe('contact');
  // Fails for an entry whose key comes back from t unchanged.
  for (const e of FAQ) expect(t(e.q)).not.toBe(e.q);
});

test.each<[string, Parameters<typeof shownEntries>[2], (s: string[]) => void]>([
  ['singles off hides its two everywhere', { search: '', topic: 'all', features: { singles: false } }, (s) => expect(s).not.toContain('singlesJoin')],
  ['only an explicit false hides', { search: '', topic: 'all', features: { singles: 0 } }, (s) => expect(s).toContain('singlesJoin')],
  ['marketplace off empties its topic', { search: '', topic: 'market', features: { marketplace: false } }, (s) => expect(s).toEqual([])],
  ['a query of blanks shows the topic', { search: '   ', topic: 'account', features: {} }, (s) => expect(s).toHaveLength(6)],
  ['the app name ends the notifications answer', { search: 'orvessa.', topic: 'all', features: {} }, (s) => expect(s).toContain('notif')],
])('%s', (_name, options, check) => {
  check(stems(shownEntries(t, 'Orvessa', options)));
});

test('capitals find what small letters find', () => {
  const a = shownEntries(t, 'Orvessa', { search: 'PASSWORD', topic: 'all', features: {} });
  expect(a).toEqual(shownEntries(t, 'Orvessa', { search: 'password', topic: 'all', features: {} }));
  // Two empty lists would also be equal, so the match must be shown to find something.
  expect(a.length).toBeGreaterThan(0);
});

test('the problem report carries the version and platform on its last line', () => {
  const mail = problemReport('Orvessa', '1.0.0', 34, t);
  expect(mail.subject).toBe('Orvessa \u2014 Problem report');
  expect(mail.body.split('\n')).toEqual(['What happened, and what were you doing just before?', '', '', '\u2014 ', 'Orvessa 1.0.0 \u00B7 android 34']);
});
