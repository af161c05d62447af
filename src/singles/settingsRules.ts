/*
 * Turns a singles profile into the state of the settings and values forms and back into what the
 * server is sent. The start functions fill in whatever the profile lacks, so the forms hold no
 * undefined fields. Changes return a new form and leave the old one alone, and a refused settings
 * save is turned into a title and a message.
 */
import type { SinglesAnswer, SinglesProfile } from '../api/singles';
import { splitList } from './formRules';
import { VALUES } from './vocabulary';

type T = (key: string, params?: Record<string, string | number>) => string;

/**
 * Ages and countries are kept as typed text; settingsRecord does the conversion to numbers and a
 * list.
 */
export type SettingsForm = {
  min_age: string;
  max_age: string;
  countries: string;
  intents: string[];
  show_age: boolean;
  show_town: boolean;
  show_online: boolean;
  discoverable: 'everyone' | 'liked';
};

/**
 * Zero, negative and non-number ages open as an empty field, which goes back to the server as
 * null.
 */
const ageText = (n: unknown) => (typeof n === 'number' && n > 0 ? String(n) : '');

export function startSettings(p: SinglesProfile | undefined): SettingsForm {
  const prefs = p?.preferences ?? {};
  // The switches compare with false, so a missing flag, or a missing profile, opens as on.
  return {
    min_age: ageText(prefs.min_age),
    max_age: ageText(prefs.max_age),
    countries: (prefs.countries ?? []).join(', '),
    intents: [...(prefs.intents ?? [])],
    show_age: p?.show_age !== false,
    show_town: p?.show_town !== false,
    show_online: p?.show_online !== false,
    discoverable: p?.discoverable === 'liked' ? 'liked' : 'everyone',
  };
}

export function settingsRecord(f: SettingsForm) {
  return {
    show_age: f.show_age,
    show_town: f.show_town,
    show_online: f.show_online,
    discoverable: f.discoverable,
    preferences: {
      min_age: f.min_age ? Number(f.min_age) : null,
      max_age: f.max_age ? Number(f.max_age) : null,
      countries: splitList(f.countries),
      intents: f.intents,
    },
  };
}

/**
 * Includes 'preferences' because a refusal may nest the age errors under it.
 */
const AGE_FIELDS = ['min_age', 'max_age', 'preferences'];

// The ages text only when the refusal is about the ages; any other refusal in the server's words.
export function settingsFailure(t: T, error: unknown): { title: string; message: string } {
  const e = error as { status?: number; data?: Record<string, unknown> };
  // No status means that no reply came, so this has to be settled before the data is read.
  if (!e?.status) return { title: t('common.error'), message: t('singles.edit.saveOffline') };
  const data = e.data && typeof e.data === 'object' ? e.data : {};
  if (AGE_FIELDS.some((k) => data[k])) return { title: t('singles.edit.checkTitle'), message: t('singles.settings.ageBad') };
  const said = typeof data.error === 'string' && data.error ? data.error : t('singles.mine.failed');
  return { title: t('common.error'), message: said };
}

export type ValuesForm = Record<string, { answer: string; visible: boolean }>;

export function startValues(p: SinglesProfile | undefined): ValuesForm {
  const form: ValuesForm = {};
  // Questions without a stored answer get no entry here; tapAnswer and answersList supply the
  // defaults for them.
  for (const a of p?.answers ?? []) form[a.key] = { answer: a.answer ?? '', visible: a.visible !== false };
  return form;
}

// A tap on the chosen answer clears it; the switch keeps its last position either way.
export function tapAnswer(form: ValuesForm, question: string, answer: string): ValuesForm {
  const cur = form[question];
  const visible = cur ? cur.visible : true;
  return { ...form, [question]: { answer: cur?.answer === answer ? '' : answer, visible } };
}

export function answersList(form: ValuesForm): SinglesAnswer[] {
  // Goes through VALUES rather than the form, so each question is sent in that fixed order,
  // untouched ones as empty and visible, and keys outside VALUES are dropped.
  return VALUES.map((q) => ({ key: q.key, answer: form[q.key]?.answer ?? '', visible: form[q.key]?.visible ?? true }));
}
