import { fetchingAhead } from '../platform/fetchAhead';
import { GROUP_TABLES, type TableGroup } from './bundles';
import { LOADERS, START_EN } from './tables';
import type { Table } from './tableTypes';

export const LANGUAGES = [
  { code: 'system', label: 'System default' },
  { code: 'en', label: 'English' },
  { code: 'sw', label: 'Kiswahili' },
] as const;

export const SUPPORTED_LANGS = ['en', 'sw'] as const;

export type Lang = (typeof SUPPORTED_LANGS)[number];

// English is always held, since every lookup falls back to it; a feature's English joins it when
// the feature loads. Another language's table is in here only once its start table and the
// tables of every feature loaded so far have arrived, so it is never drawn half there.
export const STRINGS: Record<string, Record<string, string>> = { en: START_EN };

// Tables that arrived, by `${lang}:${table}`.
const received = new Map<string, Table>();
const pendingTables = new Map<string, Promise<void>>();
const pendingLangs = new Map<string, Promise<void>>();
// The tables of the features whose screens were asked for, so a language chosen later loads
// them too.
const wanted = new Set<string>();
// The language last asked for; a feature loads its tables in it and in English.
let current: Lang = 'en';

const needs = (lang: string, table: string) => LOADERS[table]?.[lang] !== undefined;
const has = (lang: string, table: string) => received.has(`${lang}:${table}`);

// Whether a language can be drawn: its tables are in, but for a feature's that is loading now
// (its screens wait for it). A feature opened while another language was chosen counts as missing.
export function hasStrings(lang: string): boolean {
  if (STRINGS[lang] === undefined) return false;
  return [...wanted].every(
    (table) => !needs(lang, table) || has(lang, table) || pendingTables.has(`${lang}:${table}`),
  );
}

// One shared load per table; a failed load is forgotten, so the next call tries again.
function fetchTable(lang: Lang, table: string): Promise<void> {
  const id = `${lang}:${table}`;
  const load = LOADERS[table]?.[lang];
  if (!load || received.has(id)) return Promise.resolve();
  // Fetched ahead, the table's code comes in but is not run: nothing to keep, nobody to share with.
  if (fetchingAhead()) return load().then(() => undefined);
  let loading = pendingTables.get(id);
  if (!loading) {
    loading = load()
      .then((texts) => {
        received.set(id, texts);
        // A language still loading takes its tables all together when they are in.
        if (table !== 'start' && STRINGS[lang]) Object.assign(STRINGS[lang], texts);
      })
      .finally(() => pendingTables.delete(id));
    pendingTables.set(id, loading);
  }
  return loading;
}

// Loads a language's start table and the tables of the features loaded so far, and makes it
// the one features load their tables in.
export function loadStrings(lang: Lang): Promise<void> {
  current = lang;
  if (hasStrings(lang)) return Promise.resolve();
  let loading = pendingLangs.get(lang);
  if (!loading) {
    loading = (async () => {
      // A feature opened meanwhile is waited for as well.
      let missing: string[];
      while ((missing = ['start', ...wanted].filter((t) => needs(lang, t) && !has(lang, t))).length) {
        await Promise.all(missing.map((table) => fetchTable(lang, table)));
      }
      if (!STRINGS[lang]) {
        const tables = [...received].filter(([id]) => id.startsWith(`${lang}:`)).map(([, t]) => t);
        STRINGS[lang] = Object.assign({}, ...tables);
      }
    })().finally(() => pendingLangs.delete(lang));
    pendingLangs.set(lang, loading);
  }
  return loading;
}

// A feature's tables: its English, and the chosen language's when that is not English. Fails
// when one cannot load, so the screen shows its retry rather than keys or the wrong language.
export function loadTables(group: TableGroup): Promise<void> {
  const tables: readonly string[] = GROUP_TABLES[group];
  tables.forEach((table) => wanted.add(table));
  const langs: Lang[] = ['en'];
  if (current !== 'en' && (STRINGS[current] || pendingLangs.has(current))) langs.push(current);
  const loads = langs.flatMap((lang) => tables.map((table) => fetchTable(lang, table)));
  return Promise.all(loads).then(() => undefined);
}

// A feature bundle's screens, resolved once its tables are in too.
export function withTables<T>(group: TableGroup, screens: Promise<T>): Promise<T> {
  return Promise.all([screens, loadTables(group)]).then(([loaded]) => loaded);
}
