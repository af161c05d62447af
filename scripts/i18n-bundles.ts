// Works out which dictionary namespaces each part of the web build draws with, and writes the
// table modules that split the dictionary the way the code is split: the start bundle's tables,
// each feature bundle's own, and tables that several features share; a feature's loader waits
// for its tables with its screens. Run after adding keys or screens:
//   npx tsx scripts/i18n-bundles.ts
import * as fs from 'node:fs';
import * as path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const I18N = path.join(SRC, 'i18n');
const SPLIT = path.join(I18N, 'split');
const LANGS = ['en', 'sw'] as const;

// The web build picks a `.web` twin first, as Metro does.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
// A feature's screens load through these files, one import() per feature bundle.
const LOADER_FILE = /^(screenLoaders|lifeScreenLoaders)\.ts$/;

// A text in the code that names a key (exact), or the start or the end of keys that a
// template completes, with the table modules holding the keys it can stand for.
export type KeyUse = { text: string; exact: boolean; modules: string[] };

type Scanned = { statics: string[]; dynamics: string[]; uses: KeyUse[]; loaderCalls: LoaderCall[] };

// An import() in a loader file, with the table group its call names, if any.
export type LoaderCall = { target: string; group: string | null };

export type Analysis = {
  // table module → its keys, from the English tables
  keys: Map<string, string[]>;
  startFiles: Set<string>;
  // group → the feature bundle's root file
  roots: Map<string, string>;
  // group → files in its bundle and not in the start bundle
  groupFiles: Map<string, Set<string>>;
  uses: Map<string, KeyUse[]>;
  loaderCalls: Map<string, LoaderCall[]>;
  // The namespaces of the start tables.
  start: string[];
  // group → the namespaces its screens draw with beyond the start tables
  groups: Map<string, string[]>;
  // table → its namespaces: a feature's own, or those shared by exactly the same features
  tables: Map<string, string[]>;
  // group → the tables it loads
  groupTables: Map<string, string[]>;
};

// The namespaces several features draw with that are this small (their English module, in
// bytes) share one table, which each of those features loads: it saves a feature a request or
// two, and keeps them out of the start table, which holds only what the start bundle draws.
const SMALL_SHARED = 2048;
const SMALL_TABLE = 'shared-small';

function resolveFile(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// The dictionary's own tables are data, not users of keys.
const isTable = (file: string) =>
  LANGS.some((lang) => file.startsWith(path.join(I18N, lang) + path.sep)) ||
  file.startsWith(SPLIT + path.sep);

type KeyIndex = { owner: Map<string, string>; segments: Set<string> };

function scan(file: string, index: KeyIndex): Scanned {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const statics: string[] = [];
  const dynamics: string[] = [];
  const uses: KeyUse[] = [];
  const loaderCalls: LoaderCall[] = [];
  const table = isTable(file);

  const matching = (test: (key: string) => boolean) => {
    const modules = new Set<string>();
    for (const [key, module] of index.owner) if (test(key)) modules.add(module);
    return [...modules].sort();
  };
  // A text that names a key, or the start of keys a template or a sum completes ("ns.", "ns.sub").
  const noteText = (value: string, complete: boolean) => {
    if (table) return;
    const segment = /^([A-Za-z0-9_-]+)\./.exec(value)?.[1];
    if (!segment || !index.segments.has(segment)) return;
    const owner = index.owner.get(value);
    if (complete && owner) {
      uses.push({ text: value, exact: true, modules: [owner] });
      return;
    }
    const modules = matching((key) => key.startsWith(value));
    if (modules.length) uses.push({ text: value, exact: false, modules });
  };
  // A template that starts with its namespace in a value (`${fam}.list.new`) stands for the keys
  // that a text of the same file completes ("community" → "community.list.new"); failing those,
  // for every key that ends in the same two or more parts.
  const texts = new Set<string>();
  const tails: string[] = [];
  const noteTails = () => {
    for (const tail of tails) {
      if (table || !/^\.[A-Za-z0-9_-]{2,}/.test(tail)) continue;
      const named = matching((key) => [...texts].some((text) => key.startsWith(text + tail)));
      if (named.length) {
        uses.push({ text: tail, exact: false, modules: named });
        continue;
      }
      if (!/^(\.[A-Za-z0-9_-]+){2,}/.test(tail)) continue;
      const ends = (key: string) => {
        const at = key.indexOf(tail, 1);
        return at > 0 && (at + tail.length === key.length || /[._]/.test(key[at + tail.length]));
      };
      const modules = matching(ends);
      if (modules.length) uses.push({ text: tail, exact: false, modules });
    }
  };

  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      // Type-only imports leave nothing in the bundle.
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly === true
        : node.isTypeOnly;
      if (!typeOnly) statics.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        dynamics.push(specifier);
        const parent = node.parent;
        const group =
          ts.isCallExpression(parent) &&
          ts.isIdentifier(parent.expression) &&
          parent.expression.text === 'withTables' &&
          parent.arguments[1] === node &&
          ts.isStringLiteral(parent.arguments[0])
            ? parent.arguments[0].text
            : null;
        loaderCalls.push({ target: specifier, group });
        return;
      }
      if (ts.isIdentifier(node.expression) && node.expression.text === 'require') statics.push(specifier);
    }
    if (ts.isImportTypeNode(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // A text added to something else is only the start of a key.
      const summed =
        ts.isBinaryExpression(node.parent) &&
        node.parent.operatorToken.kind === ts.SyntaxKind.PlusToken &&
        node.parent.left === node;
      noteText(node.text, !summed);
      texts.add(node.text);
    } else if (ts.isTemplateExpression(node)) {
      if (node.head.text) noteText(node.head.text, false);
      else tails.push(node.templateSpans[0].literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  noteTails();
  return { statics, dynamics, uses, loaderCalls };
}

// The group a feature bundle's root file stands for: its folder, and the file's own name when
// it is not the folder's `screens` ("church/lifeScreens" → "church-life").
export function groupName(root: string): string {
  const rel = path.relative(SRC, root).replace(/\.(web\.)?tsx?$/, '');
  const parts = rel.split(path.sep);
  const last = parts.pop()!;
  if (last !== 'screens' && last !== 'index') parts.push(last.replace(/Screens$/, ''));
  return parts.join('-');
}

function loadKeys(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  const dir = path.join(I18N, 'en');
  for (const name of fs.readdirSync(dir)) {
    if (name === 'index.ts' || !name.endsWith('.ts')) continue;
    const table = require(path.join(dir, name)).default as Record<string, string>;
    keys.set(name.replace(/\.ts$/, ''), Object.keys(table));
  }
  return keys;
}

export function analyse(): Analysis {
  const keys = loadKeys();
  const index: KeyIndex = { owner: new Map(), segments: new Set() };
  for (const [module, list] of keys) {
    for (const key of list) {
      index.owner.set(key, module);
      index.segments.add(key.split('.')[0]);
    }
  }
  const cache = new Map<string, Scanned>();
  const scanned = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      entry = /\.(tsx?)$/.test(file) ? scan(file, index) : { statics: [], dynamics: [], uses: [], loaderCalls: [] };
      cache.set(file, entry);
    }
    return entry;
  };
  const resolved = (file: string, specifiers: string[]) =>
    specifiers.map((specifier) => resolveFile(file, specifier)).filter((f): f is string => f !== null);

  // Feature bundle roots: the import() targets of the loader files.
  const rootFiles = new Set<string>();
  const walkAll = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walkAll(full);
      else if (LOADER_FILE.test(entry.name)) resolved(full, scanned(full).dynamics).forEach((f) => rootFiles.add(f));
    }
  };
  walkAll(SRC);

  // Everything a root reaches, through plain imports and through import()s that are not
  // another feature's screens (those load lazily with whatever pulled them in).
  const reach = (from: string[], stopAt: Set<string>) => {
    const seen = new Set<string>();
    const queue = [...from];
    while (queue.length) {
      const file = queue.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      const entry = scanned(file);
      for (const next of resolved(file, entry.statics)) queue.push(next);
      for (const next of resolved(file, entry.dynamics)) if (!stopAt.has(next)) queue.push(next);
    }
    return seen;
  };

  const startFiles = reach([path.join(ROOT, 'index.ts')], rootFiles);
  const roots = new Map<string, string>();
  const groupFiles = new Map<string, Set<string>>();
  for (const root of [...rootFiles].sort()) {
    const group = groupName(root);
    if (roots.has(group)) throw new Error(`two feature bundles are both named ${group}`);
    roots.set(group, root);
    const others = new Set([...rootFiles].filter((f) => f !== root));
    groupFiles.set(group, new Set([...reach([root], others)].filter((f) => !startFiles.has(f))));
  }

  const uses = new Map<string, KeyUse[]>();
  const loaderCalls = new Map<string, LoaderCall[]>();
  for (const [file, entry] of cache) {
    if (entry.uses.length) uses.set(file, entry.uses);
    if (LOADER_FILE.test(path.basename(file))) loaderCalls.set(file, entry.loaderCalls);
  }

  const namespacesOf = (files: Iterable<string>) => {
    const found = new Set<string>();
    for (const file of files) for (const use of uses.get(file) ?? []) use.modules.forEach((m) => found.add(m));
    return found;
  };
  // The start bundle always holds the texts every feature's kit and errors fall back on.
  const start = namespacesOf(startFiles);
  const needed = new Map<string, string[]>();
  for (const [group, files] of groupFiles) {
    needed.set(group, [...namespacesOf(files)].filter((ns) => !start.has(ns)).sort());
  }
  // A bundle of the web build that two feature bundles share is hoisted into the start bundle,
  // so each namespace module is imported by one table only: a feature's own, or a table for
  // exactly the features that share it.
  const users = new Map<string, string[]>();
  for (const [group, namespaces] of needed) {
    for (const ns of namespaces) users.set(ns, [...(users.get(ns) ?? []), group]);
  }
  const bySet = new Map<string, string[]>();
  const small: string[] = [];
  const smallUsers = new Set<string>();
  for (const [ns, groupsOf] of users) {
    if (groupsOf.length > 1 && fs.statSync(path.join(I18N, 'en', `${ns}.ts`)).size < SMALL_SHARED) {
      small.push(ns);
      groupsOf.forEach((g) => smallUsers.add(g));
      continue;
    }
    const set = groupsOf.sort().join(' ');
    bySet.set(set, [...(bySet.get(set) ?? []), ns]);
  }
  const tables = new Map<string, string[]>();
  const groupTables = new Map<string, string[]>([...needed.keys()].map((g) => [g, []]));
  if (small.length) {
    tables.set(SMALL_TABLE, small.sort());
    for (const group of smallUsers) groupTables.get(group)!.push(SMALL_TABLE);
  }
  for (const [set, namespaces] of bySet) {
    const sharers = set.split(' ');
    const name = sharers.length === 1 ? sharers[0] : `shared-${namespaces.sort()[0]}`;
    tables.set(name, namespaces.sort());
    for (const group of sharers) groupTables.get(group)!.push(name);
  }
  for (const list of groupTables.values()) list.sort();
  const groups = new Map([...needed].map(([g, ns]) => [g, ns.filter((n) => !start.has(n))]));
  return {
    keys,
    startFiles,
    roots,
    groupFiles,
    uses,
    loaderCalls,
    start: [...start].sort(),
    groups,
    tables: new Map([...tables].sort(([a], [b]) => a.localeCompare(b))),
    groupTables: new Map([...groupTables].sort(([a], [b]) => a.localeCompare(b))),
  };
}

const HEADER = '// Generated by scripts/i18n-bundles.ts; run it again after adding keys or screens.\n';

const tableModule = (lang: string, namespaces: string[]) => {
  const names = namespaces.map((ns) => ({ ns, id: ns.replace(/[^A-Za-z0-9_]/g, '_') }));
  return (
    HEADER +
    names.map(({ ns, id }) => `import ${id} from '../../${lang}/${ns}';\n`).join('') +
    `\nconst table: Record<string, string> = Object.assign({}, ${names.map(({ id }) => id).join(', ')});\n\n` +
    'export default table;\n'
  );
};

const property = (name: string) => (/^[A-Za-z_]\w*$/.test(name) ? name : `'${name}'`);

// A list of names as a formatter would write it: on one line if it fits, else one a line.
const listText = (names: string[], indent: string) => {
  const items = names.map((name) => `'${name}'`);
  const line = `[${items.join(', ')}]`;
  if (line.length + indent.length + 40 <= 100) return line;
  return `[\n${items.map((item) => `${indent}  ${item},\n`).join('')}${indent}]`;
};

// Every generated file, by path, with its text.
export function render(analysis: Analysis): Map<string, string> {
  const files = new Map<string, string>();
  const tables = [...analysis.tables.keys()];
  for (const lang of LANGS) {
    files.set(path.join(SPLIT, lang, 'start.ts'), tableModule(lang, analysis.start));
    for (const table of tables) {
      files.set(path.join(SPLIT, lang, `${table}.ts`), tableModule(lang, analysis.tables.get(table)!));
    }
  }
  const loader = (lang: string, name: string) =>
    `() => import('./${lang}/${name}').then((m) => m.default)`;
  files.set(
    path.join(SPLIT, 'loaders.ts'),
    HEADER +
      "import type { Table, TableLoaders } from '../tableTypes';\n" +
      "import startEn from './en/start';\n\n" +
      '// The start bundle holds the shell’s English; every other table loads on first use.\n' +
      'export const START_EN: Table = startEn;\n\n' +
      'export const LOADERS: TableLoaders = {\n' +
      `  start: { sw: ${loader('sw', 'start')} },\n` +
      tables
        .map((table) => `  ${property(table)}: {\n${LANGS.map((lang) => `    ${lang}: ${loader(lang, table)},\n`).join('')}  },\n`)
        .join('') +
      '};\n',
  );
  files.set(
    path.join(I18N, 'bundles.ts'),
    HEADER +
      '// The tables each feature bundle loads with its screens (src/i18n/split/<lang>/<table>.ts):\n' +
      '// its own, and those it shares with other features.\n' +
      'export const GROUP_TABLES = {\n' +
      [...analysis.groupTables]
        .map(([group, list]) => `  ${property(group)}: ${listText(list, '  ')},\n`)
        .join('') +
      '} as const satisfies Record<string, readonly string[]>;\n\n' +
      'export type TableGroup = keyof typeof GROUP_TABLES;\n',
  );
  return files;
}

function main() {
  const analysis = analyse();
  const files = render(analysis);
  // Tables of a feature bundle that is gone are removed with it.
  for (const lang of LANGS) {
    const dir = path.join(SPLIT, lang);
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir)) {
      if (!files.has(path.join(dir, name))) fs.rmSync(path.join(dir, name));
    }
  }
  for (const [file, text] of files) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  }
  const size = (namespaces: string[]) =>
    namespaces.reduce((sum, ns) => sum + fs.statSync(path.join(I18N, 'en', `${ns}.ts`)).size, 0);
  console.log(`start: ${analysis.start.length} namespaces, ${Math.round(size(analysis.start) / 1024)} KB of English`);
  for (const [table, namespaces] of analysis.tables) {
    console.log(`${table}: ${namespaces.length} namespaces, ${Math.round(size(namespaces) / 1024)} KB`);
  }
  const placed = new Set([...analysis.start, ...[...analysis.tables.values()].flat()]);
  const unplaced = [...analysis.keys.keys()].filter((ns) => !placed.has(ns));
  if (unplaced.length) console.log(`used by no bundle: ${unplaced.join(', ')}`);
}

if (require.main === module) main();
