/*
 * Puts hostile and ordinary names through localFileName and checks that the results stay inside a
 * folder once pathInside has joined them. One table holds for every rule set, a second fixes the
 * exact name for a given input. The last tests give paths straight to pathInside and isInside,
 * without the name being rebuilt first.
 */
import { isInside, localFileName, NAME_LIMIT, pathInside } from './localPaths';

const FOLDER = 'file:///data/app/files/downloads/';

/**
 * Pairs of a case title and a raw value. The value is unknown because a number and an object are
 * tried too: 42 becomes "42", the object gives null.
 */
const HOSTILE: [string, unknown][] = [
  ['encoded slashes', '..%2F..%2Fx'],
  ['a parent path', '../x'],
  ['encoded dots', '%2e%2e'],
  ['encoded dots and slash', '%2e%2e%2fx.mp3'],
  ['backslashes', '..\\..\\x'],
  ['a NUL', 'a\u0000b.mp3'],
  ['control characters', '\n\r\tx'],
  ['a very long name', `${'x'.repeat(5000)}.mp3`],
  ['an empty name', ''],
  ['only dots', '....'],
  ['unicode', 'Wimbo wa Ängel ✝ ／ شكر.mp3'],
  ['a right-to-left override', 'song\u202egpj.mp3'],
  ['a fullwidth slash', '．．／x'],
  ['a number', 42],
  ['not text', { name: '../x' }],
];

// The 15 hostile values run under each of the three rule sets, 45 cases in all.
describe.each([
  ['strict', {}],
  ['readable', { readable: true }],
  ['readable with endings', { readable: true, extensions: ['mp3'] }],
])('%s names', (_rules, rules) => {
  it.each(HOSTILE)('%s stays inside its folder', (_case, raw) => {
    const name = localFileName(raw, rules);
    // Null is a proper outcome: no usable name was left, so there is no path to check.
    if (name === null) return;
    expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._ -]*$/);
    expect(name.length).toBeLessThanOrEqual(NAME_LIMIT);
    expect(name).not.toMatch(/\.\.|%|\\|\/|[. ]$/);
    const path = pathInside(FOLDER, name);
    expect(path.slice(FOLDER.length)).toBe(name);
    // Decoding imitates a file layer that turns "%2F" into a slash; even then the path must keep
    // its folder and gain no further part.
    expect(decodeURIComponent(path).startsWith(FOLDER)).toBe(true);
    expect(decodeURIComponent(path).slice(FOLDER.length)).not.toMatch(/\//);
  });
});

// In the first row each "%" becomes "_", giving ".._2F.._2Fx"; double dots shrink to one and the
// leading dot goes, which leaves "_2F._2Fx".
it.each([
  ['..%2F..%2Fx', {}, '_2F._2Fx'],
  ['../x', {}, '_x'],
  ['%2e%2e', {}, '_2e_2e'],
  ['a\u0000b.mp3', {}, 'a_b.mp3'],
  ['ch:eng_kjv:JHN:3.json', {}, 'ch_eng_kjv_JHN_3.json'],
  ['', {}, null],
  ['....', {}, null],
  ['%', {}, null],
  ['Café ya Asubuhi', { readable: true }, 'Cafe ya Asubuhi'],
  ['a:b?.mp3', { readable: true }, 'a b.mp3'],
  ['  .hidden  ', { readable: true }, 'hidden'],
  ['song.exe', { readable: true, extensions: ['mp3'] }, 'song.exe.mp3'],
  ['song.M4A', { readable: true, extensions: ['mp3', 'm4a'] }, 'song.M4A'],
  ['..%2F..%2Fx', { readable: true, extensions: ['mp3'] }, '2F. 2Fx.mp3'],
])('%j with %j becomes %j', (raw, rules, name) => {
  expect(localFileName(raw, rules)).toBe(name);
});

it('cuts a long name and keeps its ending', () => {
  const name = localFileName(`${'x'.repeat(300)}.mp3`)!;
  // The limit of 120 counts the ending, so 116 of the 300 letters stay before ".mp3".
  expect(name).toHaveLength(NAME_LIMIT);
  expect(name.endsWith('x.mp3')).toBe(true);
});

// The empty path is refused as well, since the folder itself does not count as lying inside;
// "a//b" fails on its empty middle part.
it.each([
  ['../x'],
  ['a/../../x'],
  ['..%2Fx'],
  ['%2e%2e'],
  ['a\\b'],
  ['a\u0000b'],
  ['.hidden'],
  [''],
  ['/etc/passwd'],
  ['a//b'],
])('refuses %p as a path inside the folder', (relative) => {
  expect(() => pathInside(FOLDER, relative)).toThrow();
  expect(isInside(FOLDER, FOLDER + relative)).toBe(false);
});

it('accepts sub-folders and a folder of its own', () => {
  expect(pathInside(FOLDER, '12/Song.mp3')).toBe(`${FOLDER}12/Song.mp3`);
  // The folder's missing slash is added, and one slash at the end of the relative path is allowed.
  expect(pathInside(FOLDER.slice(0, -1), '12/')).toBe(`${FOLDER}12/`);
  expect(isInside(FOLDER, 'file:///data/app/files/other/x')).toBe(false);
});
