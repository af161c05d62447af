/*
 * Pins down the pure rules behind the singles screens: which view the gate picks, how reasons,
 * openers and refusals are worded, how wide a grid card is, and how the profile form changes and
 * is sent. Most cases are tables of input and expected result, with texts compared in full through
 * the English table. The form cases chain the steps a member would take, passing each returned
 * form into the next call. No screen is rendered and no request is made.
 */
import { makeT } from '../i18n/translate';
import { confirmQuestion, payloadOf, saveFailure, startForm, togglePrompt, toggleMinistry } from './formRules';
import { blockerLines, gateView } from './gate';
import { greetingKey, gridWidth } from './hubRules';
import { openerText } from './matchRules';
import { actionFailure, mainFirst, missingText } from './paneRules';
import { reasonText } from './vocabulary';

const t = makeT('en');
const approved = { eligible: true, profile: { id: 1, first_name: 'Ada', status: 'approved' as const } };

// A null reply means nothing is held yet: it reads as loading, or as failed once the load has
// failed. A held reply outranks a later failure, so the last row stays on home. For an eligible
// member the profile decides: none gives welcome, draft and pending give mine, approved gives
// home.
it.each([
  ['switched off', { off: true as const }, false, 'off'],
  ['failed with nothing held', null, true, 'failed'],
  ['loading', null, false, 'loading'],
  ['not eligible', { eligible: false, blockers: ['banned'] }, false, 'notYet'],
  ['eligible without a profile', { eligible: true, profile: null }, false, 'welcome'],
  ['pending', { eligible: true, profile: { id: 1, first_name: 'Ada', status: 'pending' as const } }, false, 'mine'],
  ['draft', { eligible: true, profile: { id: 1, first_name: 'Ada', status: 'draft' as const } }, false, 'mine'],
  ['approved', approved, false, 'home'],
  ['approved and a later reload failed', approved, true, 'home'],
])('gate: %s', (_name, held, failed, view) => expect(gateView(held as never, failed)).toBe(view));

// Without a date the sentence still stands, with nothing between its two blanks. A blocker that
// has no text comes back as its bare key, and a missing list gives no lines.
it.each([
  [['email_not_verified'], null, ['Verify your email address first — it keeps everyone here real.']],
  [['suspended'], null, ['Your account is suspended, so Vovezi & Reduravaz is closed to you for now.']],
  [['account_too_new'], '2027-01-02', ['Your account is new. You can join from 2027-01-02 — a week keeps out throwaway accounts.']],
  [['account_too_new'], undefined, ['Your account is new. You can join from  — a week keeps out throwaway accounts.']],
  [['banned'], null, ['You can no longer use Vovezi & Reduravaz.']],
  [['mystery'], null, ['singles.blocker.mystery']],
  [undefined, null, []],
])('blocker lines %p', (blockers, readyOn, lines) => expect(blockerLines(t, blockers, readyOn)).toEqual(lines));

// Churches, towns and interests appear as they were written, while intents, ministries and values
// are keys that get their wording from the table. Lists are joined with a comma and a blank.
it.each([
  [{ kind: 'intent', value: 'marriage' }, 'You’re both here for: Marriage-minded'],
  [{ kind: 'church', value: 'Kendu Central' }, 'You worship at Kendu Central'],
  [{ kind: 'town', value: 'Kisumu' }, 'You both live in Kisumu'],
  [{ kind: 'interests', values: ['Hiking', 'Singing'] }, 'You both enjoy Hiking, Singing'],
  [{ kind: 'ministries', values: ['music', 'prayer'] }, 'You both serve in Music ministry, Prayer ministry'],
  [{ kind: 'values', values: ['children', 'relocate'] }, 'You answered alike about children, moving for marriage'],
])('reasonText %p', (reason, text) => expect(reasonText(t, reason)).toBe(text));

// A null opener gives an empty text, but an unknown kind still gives a usable general question.
it.each([
  [{ kind: 'prompt', key: 'sabbath', answer: 'A walk' }, 'Ada wrote, for “My ideal Sabbath”: “A walk” Ask about it.'],
  [{ kind: 'interest', value: 'hiking' }, 'Ada enjoys hiking. Ask what drew them to it.'],
  [{ kind: 'church', value: 'Kendu' }, 'Ada worships at Kendu. Ask about their church family.'],
  [{ kind: 'other' }, 'Ask Ada what a good Sabbath looks like for them.'],
  [null, ''],
])('openerText %p', (opener, text) => expect(openerText(t, opener, 'Ada')).toBe(text));

// The hours sit on both sides of each change: 12 is the first of the afternoon and 17 the first of
// the evening.
it.each([
  [0, 'morning'],
  [11, 'morning'],
  [12, 'afternoon'],
  [16, 'afternoon'],
  [17, 'evening'],
  [23, 'evening'],
])('greetingKey(%p)', (hour, key) => expect(greetingKey(hour)).toBe(key));

// At normal text size 312 is the narrowest width that still gives two columns; 311 falls to one.
// Enlarged text gives one column too, even at 800 wide with a scale of 2.
it.each([
  [312, 1, '48.5%'],
  [311, 1, '100%'],
  [360, 1.3, '100%'],
  [800, 1, '48.5%'],
  [800, 2, '100%'],
])('grid width at %p wide, font scale %p', (w, scale, width) => expect(gridWidth(w, scale)).toBe(width));

describe('profile form', () => {
  // A complete new form whose raw input still needs tidying: the name has blanks around it, and
  // the day and month are single digits that must come out as 05 and 03.
  const typed = { ...startForm(null), first_name: ' Ada ', day: '5', month: '3', year: '2000', gender: 'woman' };

  it('sends the birth date as a calendar date and asks with it day first', () => {
    // The second argument tells a new profile (true) from an edit (false).
    expect(payloadOf(typed, true)).toMatchObject({ birth_date: '2000-03-05', gender: 'woman', agree_rules: true, first_name: 'Ada' });
    // The question shows 05/03/2000 where the payload holds 2000-03-05; both come from the same
    // three typed fields.
    expect(confirmQuestion(t, typed, true)).toEqual({
      title: 'Is this right?',
      message: 'Born 05/03/2000, Woman. These can’t be changed once your profile is made.',
    });
  });

  // Null means there is nothing to confirm yet: the question needs a whole birth date and a
  // gender.
  it.each([
    ['no year', { year: '' }],
    ['no gender', { gender: '' }],
  ])('asks nothing with %s', (_name, patch) => expect(confirmQuestion(t, { ...typed, ...patch }, true)).toBeNull());

  it('sends languages typed with blanks and stray commas as two, and leaves create-only fields out of an edit', () => {
    const edited = payloadOf({ ...startForm({ id: 1, first_name: 'Ada' }), languages: ' English, , Kiswahili ,' }, false);
    // Split at its commas, the typed text gives four pieces; the blank one and the empty last one
    // are dropped and the others trimmed.
    expect(edited.languages).toEqual(['English', 'Kiswahili']);
    expect(edited).not.toHaveProperty('birth_date');
    expect(edited).not.toHaveProperty('gender');
    expect(edited).not.toHaveProperty('agree_rules');
  });

  it('opens a fourth prompt only after one is emptied, and sends filled ones in prompt order', () => {
    let form = startForm(null);
    for (const key of ['home', 'verse', 'laugh']) form = togglePrompt(form, key);
    // Opening a prompt gives it an empty answer, so the three are filled in here before the limit
    // is tried.
    form = { ...form, prompts: { home: 'A', verse: 'B', laugh: 'C' } };
    expect(togglePrompt(form, 'serve').prompts).not.toHaveProperty('serve');
    // An answer of only a blank counts as empty. It frees a place for a fourth prompt, and it also
    // keeps 'laugh' out of the payload below.
    form = { ...form, prompts: { ...form.prompts, laugh: ' ' } };
    expect(togglePrompt(form, 'serve').prompts).toHaveProperty('serve', '');
    // 'home' was opened before 'verse' yet is sent after it: the order follows the prompt list,
    // not the member's taps.
    expect(payloadOf(form, false).prompts).toEqual([
      { key: 'verse', answer: 'B' },
      { key: 'home', answer: 'A' },
    ]);
  });

  it('keeps at most five ministries', () => {
    let form = startForm(null);
    for (const key of ['youth', 'music', 'health', 'media', 'prayer', 'children']) form = toggleMinistry(form, key);
    // The sixth, 'children', is ignored and pushes nothing out.
    expect(form.ministries).toEqual(['youth', 'music', 'health', 'media', 'prayer']);
    // A full list must still allow removal, so a tap on a held ministry brings five down to four.
    expect(toggleMinistry(form, 'music').ministries).toHaveLength(4);
  });

  // An error without a status counts as no reply. Refusals with a known code become a notice,
  // while errors tied to fields are passed on so the form can show them in place. Only the listed
  // parts are compared, so a row may leave out the title or the message.
  it.each([
    ['no reply', {}, { kind: 'notice', title: 'Error', message: 'Couldn’t save — check your connection and try again. Nothing you typed is lost.' }],
    ['under 18', { status: 400, data: { code: 'under_18' } }, { kind: 'notice', title: 'For adults only' }],
    ['not eligible', { status: 403, data: { code: 'not_eligible', blockers: ['banned'] } }, { kind: 'notice', message: 'You can no longer use Vovezi & Reduravaz.' }],
    ['field errors', { status: 400, data: { birth_date: ['bad'] } }, { kind: 'fields', errors: { birth_date: ['bad'] }, title: 'Please check' }],
  ])('a save refused with %s', (_name, error, shown) => expect(saveFailure(t, error)).toMatchObject(shown));
});

describe('own profile pane', () => {
  it('puts the chosen photo first and keeps the others in order', () => {
    expect(mainFirst(['p1', 'p2', 'p3', 'p4'], 'p3')).toEqual(['p3', 'p1', 'p2', 'p4']);
  });

  it('says what is missing, one line each', () => {
    expect(missingText(t, ['photo', 'country'])).toBe('•  A photo of your face\n•  Your country');
  });

  // The three rows follow the order of preference: the picture's own complaint, then the server's
  // error, then the general text when the error carries no data.
  it.each([
    [{ data: { image: ['Too small'] } }, 'Too small'],
    [{ data: { error: 'Nope' } }, 'Nope'],
    [{}, 'That didn’t work. Please try again.'],
  ])('tells a failed action as %p', (error, text) => expect(actionFailure(t, error)).toBe(text));
});
