/*
 * Checks the split dictionary tables on disk against an analysis of the current source. The
 * analysis runs once and supplies the files of the start bundle, the files of each feature group,
 * the keys each file uses and the namespaces those keys need. The tests compare these with the
 * namespaces each table imports, in both directions for the start tables, and then compare the
 * whole split folder with freshly rendered text.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { type Analysis, analyse, groupName, render } from '../../scripts/i18n-bundles';
import { GROUP_TABLES } from './bundles';

// The source as it is now, against the tables the web build ships.
const SPLIT = path.join(__dirname, 'split');
const SRC = path.join(__dirname, '..');
let analysis: Analysis;
// The helpers and tests read this shared result when they run, so it cannot be used while the
// tests are still being declared.
beforeAll(() => {
  analysis = analyse();
});

/**
 * Reads a table as text and collects the namespaces it imports, keeping file order and repeats.
 * For 'en', the text from '../../en/album' gives 'album'; an import written with double quotes
 * would not be matched.
 */
const shipped = (lang: string, table: string) => {
  const text = fs.readFileSync(path.join(SPLIT, lang, `${table}.ts`), 'utf8');
  return [...text.matchAll(new RegExp(`from '\\.\\./\\.\\./${lang}/([^']+)'`, 'g'))].map((m) => m[1]);
};

// Each file's key that no table in `held` holds, as "file: key".
function unheld(files: Iterable<string>, held: Set<string>): string[] {
  const missing: string[] = [];
  for (const file of files) {
    // A file with no recorded uses adds nothing, and one namespace outside the held set is enough
    // to list the use.
    for (const use of analysis.uses.get(file) ?? []) {
      if (use.modules.some((m) => !held.has(m))) missing.push(`${path.relative(SRC, file)}: ${use.text}`);
    }
  }
  return missing;
}

describe('the split dictionary', () => {
  it('holds every key a start-bundle file uses in the start tables', () => {
    expect(unheld(analysis.startFiles, new Set(shipped('en', 'start')))).toEqual([]);
  });

  it('holds in the start tables only the namespaces a start-bundle file uses', () => {
    const used = new Set([...analysis.startFiles].flatMap((file) => (analysis.uses.get(file) ?? []).flatMap((use) => use.modules)));
    // The comparison includes order, so the start table must import its namespaces sorted and
    // without repeats.
    expect(shipped('en', 'start')).toEqual([...used].sort());
  });

  it('holds every key of a feature in the start tables or a table that feature loads', () => {
    const missing = [...analysis.groupFiles].flatMap(([group, files]) => {
      // A group without an entry gets an empty list, so its keys must then all be in the start
      // tables.
      const tables: readonly string[] = GROUP_TABLES[group as keyof typeof GROUP_TABLES] ?? [];
      const held = new Set([...shipped('en', 'start'), ...tables.flatMap((t) => shipped('en', t))]);
      return unheld(files, held).map((line) => `${group} ${line}`);
    });
    expect(missing).toEqual([]);
  });

  it('loads each feature bundle’s screens together with that bundle’s tables', () => {
    const wrong = [...analysis.loaderCalls].flatMap(([file, calls]) =>
      calls
        .filter(({ target, group }) => group !== groupName(path.resolve(path.dirname(file), target) + '.ts'))
        .map(({ target, group }) => `${path.relative(SRC, file)}: import('${target}') with ${group ?? 'no tables'}`),
    );
    expect(wrong).toEqual([]);
    expect(Object.keys(GROUP_TABLES).sort()).toEqual([...analysis.roots.keys()].sort());
  });

  it('imports each namespace into one table only, so the build never hoists it into the start bundle', () => {
    for (const lang of ['en', 'sw']) {
      const tables = fs.readdirSync(path.join(SPLIT, lang)).map((f) => f.replace(/\.ts$/, ''));
      const imports = tables.flatMap((table) => shipped(lang, table));
      // Keeps each name found again after its first place: a, b, a leaves a.
      expect(imports.filter((ns, i) => imports.indexOf(ns) !== i)).toEqual([]);
    }
  });

  it('matches what scripts/i18n-bundles.ts writes from the source now (run it after changing keys or screens)', () => {
    const files = render(analysis);
    // Existence is tested first because reading an absent file would throw instead of listing it
    // as stale.
    const stale = [...files].filter(([file, text]) => !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text);
    expect(stale.map(([file]) => path.relative(SRC, file))).toEqual([]);
    // The reverse check finds files left in the split folders that rendering no longer produces.
    const extra = ['en', 'sw'].flatMap((lang) =>
      fs.readdirSync(path.join(SPLIT, lang)).map((name) => path.join(SPLIT, lang, name)).filter((f) => !files.has(f)),
    );
    expect(extra).toEqual([]);
  });
});
