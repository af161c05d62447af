/*
 * Checks which sentence a member reads when the question board refuses a question or a reply, and
 * how long a question must be. The refusals are plain objects with a status and data, and the
 * results are compared with the real English texts, so rewording a translation also fails here.
 */
import { makeT } from '../i18n/translate';
import { askFailure, canAsk, replyFailure } from './communityRules';

const t = makeT('en');

it.each([
  ['slow down', { status: 429, data: { code: 'slow_down' } }, 'You can ask three questions a day.'],
  ['the question itself refused', { status: 400, data: { body: ['Too short'] } }, 'Ask a question of at least a few words.'],
  ['no reply', {}, 'That didn’t work. Please try again.'],
  ['an unknown refusal with the server’s error', { status: 500, data: { error: 'The board is resting.' } }, 'The board is resting.'],
  ['an unknown refusal without one', { status: 403, data: { code: 'mystery' } }, 'That didn’t work. Please try again.'],
])('asking refused: %s', (_name, error, text) => expect(askFailure(t, error)).toBe(text));

it.each([
  ['slow down', { status: 429, data: { code: 'slow_down' } }, 'You’ve replied a lot this hour. Take a short break and come back.'],
  ['anything else', {}, 'That didn’t work. Please try again.'],
])('replying refused: %s', (_name, error, text) => expect(replyFailure(t, error)).toBe(text));

// The padded row is ten characters long but eight once trimmed, so it passes only if trimming
// comes before counting.
it.each([
  ['123456789', false],
  [' 12345678 ', false],
  ['1234567890', true],
])('asks %p: %p', (text, ok) => expect(canAsk(text)).toBe(ok));

it('has a text of its own for a removed question, in both languages', () => {
  expect(t('singles.community.topicGone')).not.toBe(t('singles.view.gone'));
  // Compared with the key itself, so a lookup that merely hands the key back fails.
  expect(makeT('sw')('singles.community.topicGone')).not.toBe('singles.community.topicGone');
});
