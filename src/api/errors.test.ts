import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { useStandIn } from '../../jest/standIn';
import { Providers } from '../testing/stackScreens';
import { apiRequest, storeTokens } from './client';
import { apiErrorMessage, diagnoseNetworkError } from './errors';

const standIn = useStandIn();
const OWN = (status: number) => `Something went wrong (error ${status}). Please try again.`;

/**
 * Signs in, scripts a single failing reply and hands back the rejection as a plain value, so a
 * test can look at its message, status and data together.
 */
async function failure(reply: { status: number; body?: unknown; text?: string }) {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
  standIn.current.script({ path: '/api/t/fail/', times: 1, ...reply });
  return apiRequest('get', '/t/fail/').catch((e) => e);
}

describe('the text of a refusal', () => {
  // The rows fix the order of choice: `error`, `detail`, `message`, then lists of field messages.
  // An empty `error` counts as no text, so "Too long" is taken from `detail`. `non_field_errors`
  // is moved ahead of `title` although it comes second in the body. No row uses 401, which has a
  // fixed text and skips the body.
  it.each([
    ['no body', { status: 500, text: '' }, OWN(500)],
    ['a plain text body', { status: 502, text: 'Bad "gateway"' }, OWN(502)],
    ['an HTML body', { status: 503, text: '<html><body><h1>503 Service Unavailable</h1></body></html>' }, OWN(503)],
    ['JSON without a message', { status: 409, body: { code: 'conflict', id: 4 } }, OWN(409)],
    ['an empty record', { status: 400, body: {} }, OWN(400)],
    ['an empty list', { status: 400, body: [] }, OWN(400)],
    ['a message', { status: 429, body: { message: 'Slow down a little.' } }, 'Slow down a little.'],
    ['a detail', { status: 404, body: { detail: 'Not found.' } }, 'Not found.'],
    ['an error', { status: 400, body: { error: 'Bad title', detail: 'x' } }, 'Bad title'],
    ['an error record with a message', { status: 402, body: { error: { code: 'declined', message: 'The card was declined.' } } }, 'The card was declined.'],
    ['detail when the error is empty', { status: 400, body: { error: '', detail: 'Too long' } }, 'Too long'],
    ['field errors', { status: 400, body: { title: ['This field is required.'], price: ['A valid number is required.'] } }, 'This field is required.'],
    ['field errors after one for the whole form', { status: 400, body: { title: ['Too long.'], non_field_errors: ['You already listed this.'] } }, 'You already listed this.'],
    ['field errors held under errors', { status: 400, body: { errors: { phone: ['Enter a valid phone number.'] } } }, 'Enter a valid phone number.'],
    ['a list of messages', { status: 400, body: ['You cannot follow yourself.'] }, 'You cannot follow yourself.'],
  ])('%s', async (_name, reply, shown) => {
    const error = await failure(reply);
    expect(error.message).toBe(shown);
    expect(error.status).toBe(reply.status);
  });

  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
  // Each row meets a different cut. The page is taken at 301 characters and then shortened to its
  // last whitespace; the trace has six lines and keeps four; the endless word has no whitespace to
  // stop at, so it is cut at exactly 300.
  it.each([
    ['a page of text', { error: words(40000) }, /^word0 word1 .* word\d+\u2026$/],
    ['many lines', { detail: 'Traceback:\n  at a\n  at b\n  at c\n  at d\n  at e' }, /^Traceback:\n {2}at a\n {2}at b\n {2}at c\u2026$/],
    ['one endless word', { error: 'x'.repeat(5000) }, /^x{300}\u2026$/],
  ])('shows a few lines of %s, keeping the whole reply', async (_name, body, shown) => {
    const error = await failure({ status: 500, body: { code: 'server_error', ...body } });
    expect(error.message).toMatch(shown);
    // 300 characters of text plus the one-character ellipsis.
    expect(error.message.length).toBeLessThanOrEqual(301);
    expect(error.data).toEqual({ code: 'server_error', ...body });
  });

  it('shows a message of a few lines whole', async () => {
    // Three lines and 287 characters (269 for the words, 18 for the rest), just inside the limits
    // of four lines and 300 characters, so no ellipsis is added.
    const text = `${words(40)}\nsecond line\nthird`;
    expect((await failure({ status: 400, body: { error: text } })).message).toBe(text);
  });

  it('is in the shown language, and back in English once the app has gone', async () => {
    // Stored before the render, so that the app finds the language when it starts.
    await AsyncStorage.setItem('pref:language', JSON.stringify('sw'));
    const view = render(createElement(Providers, null, createElement(Text, null, 'shown')));
    await screen.findByText('shown');
    // The dictionary hands its text in once the stored language is read.
    await waitFor(async () =>
      expect((await failure({ status: 500, text: '' })).message).toBe('Hitilafu imetokea (kosa 500). Tafadhali jaribu tena.'),
    );
    // The wording sits in a module variable, so without a reset on unmount the Kiswahili text
    // would stay in use for later errors.
    view.unmount();
    expect((await failure({ status: 500, text: '' })).message).toBe(OWN(500));
  });
});

describe('the text of a request that got no reply', () => {
  const long = `/tracks/${'a'.repeat(100_000)}/?q=secret`;
  // The refused connection is known by its code: its message lacks "Network Error", so
  // `failureText` wraps it in those words and the later test for them matches. The timeout is
  // caught before that, and an empty message falls through to the last sentence. The path shown is
  // `/tracks/` and 292 letters, 300 characters in all.
  it.each([
    ['a refused connection', { code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:9' }, /^Couldn't reach \/tracks\/a+\u2026\. Check/],
    ['a timeout', { code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }, /^The request to \/tracks\/a+\u2026 timed out/],
    ['a failure with no words', { message: '' }, /^Request to \/tracks\/a+\u2026 failed with no response\.$/],
  ])('names a long path cut short, for %s', (_name, failure, shown) => {
    const message = diagnoseNetworkError(failure, `http://127.0.0.1:9${long}`);
    expect(message).toMatch(shown);
    // Leaves room for the 301 characters of the cut path and the sentence around it.
    expect(message.length).toBeLessThan(400);
    expect(message).not.toContain('secret');
  });

  it('names a short path whole', () => {
    expect(apiErrorMessage({ code: 'ECONNREFUSED', message: 'x' }, 'http://h/tracks/7/?q=a')).toBe(
      "Network issue - Couldn't reach /tracks/7/. Check your internet connection.",
    );
  });
});
