/*
 * Opens web and mail links and tells the reader when that can't be done. writeToUs builds the
 * subject and the mailto link, sendMail narrows the allowed schemes to mailto, and both end in
 * openInfoLink.
 */
import { notify } from '../components/dialogs';
import type { TFunction as T } from '../i18n/translate';
import { openOutsideLink } from '../utils/openLink';
import { CONTACT_EMAIL } from './config';

// One way out of the information pages: an empty address is "coming soon", a refusal says so.
export async function openInfoLink(t: T, url: string, failureKey = 'common.openLinkDeviceFailed', allowed: readonly string[] = ['https:', 'http:']) {
  if (!url) {
    notify(t('common.comingSoon'), t('about.websiteSoon'));
    return;
  }
  if (!(await openOutsideLink(url, allowed))) notify(t('common.unavailable'), t(failureKey));
}

export const mailSubject = (appName: string, label: string) => `${appName} \u2014 ${label}`;

/**
 * Subject and body are encoded, so an & inside them can't begin another field. An empty body
 * leaves its field out altogether.
 */
export const mailtoLink = (subject: string, to = CONTACT_EMAIL, body = '') =>
  `mailto:${to}?subject=${encodeURIComponent(subject)}${body ? `&body=${encodeURIComponent(body)}` : ''}`;

export function writeToUs(t: T, appName: string, label: string) {
  return sendMail(t, mailtoLink(mailSubject(appName, label)), 'about.emailUnavailable');
}

export const sendMail = (t: T, link: string, failureKey: string) => openInfoLink(t, link, failureKey, ['mailto:']);
