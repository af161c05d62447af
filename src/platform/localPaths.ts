// Names and paths on the phone's disk for values that come from outside (a server's file name,
// an id, a key). Only the characters below are kept: Android's file layer decodes "%2F" into a
// slash, so "%" and anything else unexpected is replaced, never passed on.

export const NAME_LIMIT = 120;

export type NameRules = {
  // A name a person sees (a saved song): inner spaces stay and accents are folded; otherwise
  // every other character becomes "_", as cache and copy names always were.
  readable?: boolean;
  // Allowed endings, lower case; the first is added when the name ends in none of them.
  extensions?: readonly string[];
  limit?: number;
};

const STRICT = /[^A-Za-z0-9._-]/g;
const READABLE = /[^A-Za-z0-9._ -]/g;
const ENDING = /\.([A-Za-z0-9]{1,8})$/;

function folded(text: string): string {
  try {
    return text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    return text;
  }
}

// The name rebuilt from allowed characters, or null when no letter or digit is left.
export function localFileName(raw: unknown, rules: NameRules = {}): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const limit = rules.limit ?? NAME_LIMIT;
  let name = String(raw);
  if (rules.readable) {
    name = folded(name).replace(READABLE, ' ').replace(/ {2,}/g, ' ');
  } else {
    name = name.replace(STRICT, '_');
  }
  // No hidden files, no "." or "..", and no endings that some file systems drop.
  name = name.replace(/\.{2,}/g, '.').replace(/^[. ]+/, '').replace(/[. ]+$/, '');

  let ending = ENDING.exec(name)?.[0] ?? '';
  if (rules.extensions?.length) {
    if (!ending || !rules.extensions.includes(ending.slice(1).toLowerCase())) ending = `.${rules.extensions[0]}`;
    else name = name.slice(0, -ending.length);
  } else {
    name = name.slice(0, name.length - ending.length);
  }
  const base = name.slice(0, Math.max(1, limit - ending.length)).replace(/[. ]+$/, '');
  if (!/[A-Za-z0-9]/.test(base)) return null;
  return base + ending;
}

const SEGMENT = /^(?!\.)[A-Za-z0-9._ -]{1,255}$/;

// True when a path relative to a folder stays in it: every part is made of allowed characters,
// none is "." or "..", and nothing there can be decoded into a slash.
export function isSafeRelative(relative: string): boolean {
  return relative.replace(/\/$/, '').split('/').every((part) => SEGMENT.test(part));
}

export function isInside(folder: string, address: string): boolean {
  if (!folder.endsWith('/') || !address.startsWith(folder)) return false;
  return isSafeRelative(address.slice(folder.length));
}

// The address itself, for a write that must stay in the folder; throws when it would not.
export function checkInside(folder: string, address: string): string {
  if (!isInside(folder, address)) throw new Error('The file would lie outside its folder');
  return address;
}

// The folder's address joined with a relative name; throws when the result would not lie inside.
export function pathInside(folder: string, relative: string): string {
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  return checkInside(base, base + relative);
}
