/*
 * Follows the settings and values forms from a stored profile to the record that is sent, and
 * checks how refusals are worded. Forms are made by the start functions and never by hand, so the
 * defaults are tested along with the conversion back.
 */
import { makeT } from '../i18n/translate';
import { answersList, settingsFailure, settingsRecord, startSettings, startValues, tapAnswer } from './settingsRules';

const t = makeT('en');

it('opens a profile without preferences on everything and sends empty bounds as nulls', () => {
  // Only a stored false turns a switch off, so the absent show_age opens as on.
  const form = startSettings({ id: 1, first_name: 'Ada', show_town: false });
  expect(form).toMatchObject({ min_age: '', max_age: '', show_age: true, show_town: false, discoverable: 'everyone' });
  // The stray commas in the countries leave no empty entries behind.
  expect(settingsRecord({ ...form, countries: 'Kenya, ,  Uganda ,' }).preferences).toEqual({
    min_age: null,
    max_age: null,
    countries: ['Kenya', 'Uganda'],
    intents: [],
  });
});

// Age errors may sit at the top level or inside preferences, and both must give the same text.
it.each([
  ['no reply', {}, 'Error', 'Couldn’t save — check your connection and try again. Nothing you typed is lost.'],
  ['the ages refused', { status: 400, data: { max_age: ['x'] } }, 'Please check', 'Check the ages: the youngest can’t be above the oldest.'],
  ['the preferences refused', { status: 400, data: { preferences: { min_age: ['x'] } } }, 'Please check', 'Check the ages: the youngest can’t be above the oldest.'],
  ['another refusal in the server’s words', { status: 400, data: { error: 'Pick at most five countries.' } }, 'Error', 'Pick at most five countries.'],
  ['another refusal without words', { status: 500, data: {} }, 'Error', 'That didn’t work. Please try again.'],
])('settings refused: %s', (_name, error, title, message) => expect(settingsFailure(t, error)).toEqual({ title, message }));

it('sends eight answers, clears a chosen one on a second tap and keeps its switch', () => {
  // The stored answer is already 'want', so the first tap clears it and the next sets 'open'. The
  // switch stays off through both.
  let form = startValues({ id: 1, first_name: 'Ada', answers: [{ key: 'children', answer: 'want', visible: false }] });
  form = tapAnswer(form, 'children', 'want');
  expect(form.children).toEqual({ answer: '', visible: false });
  form = tapAnswer(form, 'children', 'open');
  const list = answersList(form);
  expect(list).toHaveLength(8);
  expect(list.find((a) => a.key === 'children')).toEqual({ key: 'children', answer: 'open', visible: false });
  // An unanswered question is still sent, empty and visible.
  expect(list[0]).toEqual({ key: 'family_worship', answer: '', visible: true });
});
