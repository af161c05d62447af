/*
 * Checks how links leave the information pages and which notice follows when one can't be opened.
 * The opener is mocked to refuse, so a case with an address runs through to its failure notice.
 */
import { notify } from '../components/dialogs';
import { makeT } from '../i18n/translate';
import { openOutsideLink } from '../utils/openLink';
import { mailtoLink, mailSubject, openInfoLink, writeToUs } from './links';

jest.mock('../components/dialogs', () => ({ notify: jest.fn() }));
// Resolves to false, which openInfoLink takes as a refusal.
jest.mock('../utils/openLink', () => ({ openOutsideLink: jest.fn(async () => false) }));

const t = makeT('en');

// Clears the recorded calls but keeps the mocked answers, so "called once" counts within one case.
beforeEach(() => jest.clearAllMocks());

test('the mail subject is the app name, a dash and the label, all encoded', () => {
  expect(mailtoLink(mailSubject('Orvessa', 'Feedback'), 'a@b.org')).toBe('mailto:a@b.org?subject=Orvessa%20%E2%80%94%20Feedback');
});

test.each<[string, () => Promise<void>, string, string]>([
  ['an empty address', () => openInfoLink(t, ''), 'Coming soon', 'Our website is coming soon.'],
  ['a refused store link', () => openInfoLink(t, 'https://play.google.com/store/apps/details?id=x'), 'Unavailable', 'Could not open this link on your device.'],
  ['no mail app', () => writeToUs(t, 'Orvessa', 'Feedback'), 'Unavailable', 'Email is not set up on this device.'],
])('%s gives one notice', async (_name, run, title, body) => {
  await run();
  expect(notify).toHaveBeenCalledTimes(1);
  expect(notify).toHaveBeenCalledWith(title, body);
});

test('mail goes out only as mailto', async () => {
  await writeToUs(t, 'Orvessa', 'Feedback');
  // The second argument lists the allowed schemes: mail replaces the default pair of https and
  // http with mailto alone.
  expect(openOutsideLink).toHaveBeenCalledWith(expect.stringMatching(/^mailto:/), ['mailto:']);
});
