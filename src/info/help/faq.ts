/*
 * Holds the help questions as translation keys and decides which of them to show. The filter works
 * on translated text, so a search matches what the user reads in the current language. Answers are
 * put together in one function used for both search and display, which keeps the two in step.
 */
import type { TFunction } from '../../i18n/translate';

export type Topic = 'account' | 'safety' | 'app' | 'bible' | 'market';
/**
 * q and a are translation keys; feature names the flag that can hide the entry.
 */
export type FaqEntry = { topic: Topic; q: string; a: string; feature?: string; appendAppName?: boolean };

/**
 * The stem 'password' gives 'help.faq.passwordQ' and 'help.faq.passwordA', so both texts must
 * exist under those names.
 */
const entry = (stem: string, topic: Topic, more: Partial<FaqEntry> = {}): FaqEntry => ({
  topic,
  q: `help.faq.${stem}Q`,
  a: `help.faq.${stem}A`,
  ...more,
});

/**
 * Table order is display order, since filter keeps it. That is why contact stands last, away from
 * the other 'app' entries.
 */
export const FAQ: readonly FaqEntry[] = [
  entry('password', 'account'),
  entry('forgot', 'account'),
  entry('language', 'account'),
  entry('wallpaper', 'account'),
  entry('devices', 'account'),
  entry('delete', 'account'),
  entry('private', 'safety'),
  entry('report', 'safety'),
  entry('appeal', 'safety'),
  entry('singlesJoin', 'safety', { feature: 'singles' }),
  entry('singlesSafe', 'safety', { feature: 'singles' }),
  entry('notif', 'app', { appendAppName: true }),
  entry('quiet', 'app'),
  entry('offline', 'app'),
  entry('data', 'app'),
  entry('storage', 'app'),
  entry('publish', 'app'),
  entry('service', 'app'),
  entry('version', 'bible'),
  entry('notes', 'bible'),
  entry('widget', 'bible'),
  entry('dailyQuiz', 'bible', { feature: 'quiz' }),
  entry('battle', 'bible', { feature: 'quiz' }),
  entry('coins', 'bible', { feature: 'puzzle' }),
  entry('sell', 'market', { feature: 'marketplace' }),
  entry('pay', 'market', { feature: 'marketplace' }),
  entry('orders', 'market', { feature: 'marketplace' }),
  entry('contact', 'app'),
];

/**
 * 'all' is a choice for the filter only; no entry may carry it as a topic.
 */
export const TOPICS = ['all', 'account', 'safety', 'app', 'bible', 'market'] as const;
export type TopicChoice = (typeof TOPICS)[number];

/**
 * Nothing is put between the answer and the name, so the translated text must bring its own
 * trailing space.
 */
export const shownAnswer = (e: FaqEntry, t: TFunction, appName: string) => (e.appendAppName ? `${t(e.a)}${appName}.` : t(e.a));

export function shownEntries(
  t: TFunction,
  appName: string,
  { search, topic, features }: { search: string; topic: TopicChoice; features: Record<string, unknown> },
): FaqEntry[] {
  const query = search.trim().toLowerCase();
  return FAQ.filter((e) => {
    // Only a strict false hides an entry; a missing flag or 0 leaves it visible.
    if (e.feature && features[e.feature] === false) return false;
    if (topic !== 'all' && e.topic !== topic) return false;
    // A blank search trims to an empty query and keeps everything that passed the two checks
    // above.
    return !query || `${t(e.q)} ${shownAnswer(e, t, appName)}`.toLowerCase().includes(query);
  });
}

/**
 * The user writes in the blank lines under the prompt; version and platform stay on the last line.
 */
export function problemReport(appName: string, version: string, platformVersion: string | number, t: TFunction) {
  return {
    subject: `${appName} \u2014 ${t('help.problemSubject')}`,
    body: [t('help.problemPrompt'), '', '', '\u2014 ', `${appName} ${version} \u00B7 android ${platformVersion}`].join('\n'),
  };
}
