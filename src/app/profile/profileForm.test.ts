/*
 * Checks the pure rules of the profile form: which input is accepted, how a profile becomes form
 * values and a request body, and how a failed save turns into messages. Nothing is rendered or
 * sent. Clock, translator and server replies are all passed in as arguments, so the results do not
 * depend on the day of the run.
 */
import { makeT } from '../../i18n/translate';
import { formatDay } from '../../utils/dates';
import {
  buildProfileBody,
  describeSaveFailure,
  EMPTY_FORM,
  formFromProfile,
  hasFullProfile,
  isAlreadyExists,
  isLocalFile,
  looksLikeLink,
  type ProfileForm,
  validateProfile,
} from './profileForm';

/**
 * The real English texts are used, so rewording one of these messages means changing the
 * expectations here.
 */
const t = makeT('en');

/**
 * A form that passes every rule. Tests spread it and change one field, so that a resulting error
 * can come from that field alone.
 */
const valid: ProfileForm = {
  picture: 'file:///photo.jpg',
  display_name: 'Amina',
  bio: 'Alto in the choir',
  birth_date: '1990-05-01',
  location: 'Nairobi, Kenya',
  website: '',
};

describe('looksLikeLink', () => {
  it.each([
    ['mychurch.example', true],
    ['  https://mychurch.example/about  ', true],
    ['HTTP://Choir.Example', true],
    ['www.choir.example/path?x=1', true],
    ['choir', false],
    ['.example', false],
    ['my church.example', false],
    ['https://', false],
    ['ftp://choir.example', false],
    ['choir.', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeLink(text)).toBe(expected);
  });
});

describe('validateProfile', () => {
  // A fixed afternoon, 28 December 2026 at 15:30 local time, against which ages are worked out.
  const now = new Date(2026, 11, 28, 15, 30).getTime();

  it('passes a complete form, and an empty link', () => {
    expect(validateProfile(valid, t, now)).toEqual({});
  });

  // Blanks count as empty for the name and the bio, while "choir" fails as a link because it has
  // no dot.
  it('reports every failing rule with its message', () => {
    const errors = validateProfile(
      { ...EMPTY_FORM, bio: '   ', display_name: ' ', website: 'choir' },
      t,
      now,
    );
    expect(errors).toEqual({
      picture: 'Add a profile photo: people see it next to everything you share',
      display_name: 'Add your name',
      bio: 'Write a few words about yourself',
      birth_date: 'Birth date is required',
      location: 'Location is required',
      website: 'Enter a web address, like mychurch.example',
    });
  });

  // The limit is inclusive: exactly 150 characters pass, and 151 is the first length refused.
  it.each([
    [150, undefined],
    [151, 'Bio should be under 150 characters'],
  ])('a bio of %i characters gives %s', (length, message) => {
    expect(validateProfile({ ...valid, bio: 'a'.repeat(length) }, t, now).bio).toBe(message);
  });

  // 2013 + 13 = 2026, so a birth on 28 December reaches 13 on the fixed day, and one day later
  // falls short.
  it.each([
    ['the 13th birthday today', new Date(2013, 11, 28), undefined],
    ['the 13th birthday tomorrow', new Date(2013, 11, 29), 'You must be at least 13 years old'],
    ['a birth date in the future', new Date(2027, 0, 1), 'You must be at least 13 years old'],
  ])('%s', (_name, birth, message) => {
    expect(validateProfile({ ...valid, birth_date: formatDay(birth) }, t, now).birth_date).toBe(
      message,
    );
  });

  // Text that cannot be read as a day yields no age, and so no error either.
  it('lets a birth date that does not read as a day pass', () => {
    expect(validateProfile({ ...valid, birth_date: 'someday' }, t, now).birth_date).toBeUndefined();
  });
});

describe('start values and the body', () => {
  it('fills the form from a profile, with blanks for what is missing', () => {
    expect(
      formFromProfile({
        display_name: 'Amina',
        picture_url: 'https://cdn.example/a.jpg',
        bio: null,
      }),
    ).toEqual({
      ...EMPTY_FORM,
      display_name: 'Amina',
      picture: 'https://cdn.example/a.jpg',
    });
  });

  // Presence of the bio decides, not its content: an empty string is enough.
  it('takes a held user as a whole profile only once it carries a bio', () => {
    expect(hasFullProfile({ id: 1, username: 'a' })).toBe(false);
    expect(hasFullProfile({ id: 1, bio: '' })).toBe(true);
    expect(hasFullProfile(null)).toBe(false);
  });

  it('trims the texts and leaves the photo out', () => {
    expect(
      buildProfileBody({
        ...valid,
        display_name: ' Amina ',
        website: ' choir.example ',
        location: ' Nairobi ',
      }),
    ).toEqual({
      display_name: 'Amina',
      website: 'choir.example',
      bio: 'Alto in the choir',
      location: 'Nairobi',
      birth_date: '1990-05-01',
    });
  });

  it.each([
    ['file:///data/photo.jpg', true],
    ['content://media/1', true],
    ['blob:http://localhost/1', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['https://cdn.example/a.jpg', false],
    [null, false],
  ])('%s is a local file: %s', (uri, expected) => {
    expect(isLocalFile(uri)).toBe(expected);
  });
});

describe('describeSaveFailure', () => {
  // Mimics the client's error, with the server's answer held under `response`.
  const reply = (data: unknown, status = 400) => ({
    message: 'Request failed',
    response: { status, data },
  });

  // The reply names location first, yet the bio message is shown, so the form's own order decides.
  // The unknown key `other` is dropped.
  it('puts field messages under their fields and shows the first in field order', () => {
    expect(
      describeSaveFailure(reply({ location: ['Say where'], bio: ['Too short'], other: ['x'] }), t),
    ).toEqual({
      fieldErrors: { bio: 'Too short', location: 'Say where' },
      message: 'Too short',
    });
  });

  // General messages outrank `detail`, and empty lists or strings fall through to the default.
  // Without a usable field message, fieldErrors is null and not an empty object.
  it.each([
    [
      'the first general message',
      { non_field_errors: ['Try tomorrow'], detail: 'ignored' },
      'Try tomorrow',
    ],
    ['the detail', { detail: 'Not allowed' }, 'Not allowed'],
    [
      'the default for empty field lists',
      { bio: [], detail: '' },
      'Could not create profile. Please try again.',
    ],
    ['the default for a text body', 'Bad gateway', 'Could not create profile. Please try again.'],
  ])('shows %s', (_name, data, message) => {
    expect(describeSaveFailure(reply(data), t)).toEqual({ fieldErrors: null, message });
  });

  // These errors carry no `response`, so only the message text can tell a time-out from a lost
  // connection.
  it.each([
    [
      'a run-out time limit',
      { message: 'timeout of 15000ms exceeded' },
      'Request timed out. Check your connection.',
    ],
    ['no reply', { message: 'Network Error' }, 'Could not create profile. Please try again.'],
  ])('reads %s', (_name, error, message) => {
    expect(describeSaveFailure(error, t).message).toBe(message);
  });

  // The match ignores case and looks at `detail`; the same words under `error` do not count.
  it.each([
    [{ detail: 'Profile ALREADY EXISTS for this user.' }, true],
    [{ detail: 'Nope' }, false],
    [{ error: 'already exists' }, false],
  ])('a refusal %j counts as done: %s', (data, expected) => {
    expect(isAlreadyExists(reply(data))).toBe(expected);
  });
});
