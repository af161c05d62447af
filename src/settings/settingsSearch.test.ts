/*
 * Exercises the settings search as plain functions: which sections and rows show under a query,
 * how rows are collected from a React element tree, and which initials a name gives. The elements
 * are created but not rendered, so what counts is the props they carry.
 */
import { createElement, Fragment } from 'react';

import { initialsOf, rowMatches, rowsOf, sectionShows } from './settingsSearch';

/**
 * Its label prop makes rowsOf take it as a row and not as a group to open.
 */
const Row = (_: { label: string; options?: { label: string }[] }) => null;
const LANGUAGE = {
  label: 'Language',
  options: [{ label: 'System default' }, { label: 'English' }, { label: 'Kiswahili' }],
};
const WALLPAPER = { label: 'Wallpaper', sub: 'Pictures behind the app’s pages' };

describe('the settings search', () => {
  it.each([
    ['', 'Appearance', [WALLPAPER], true],
    ['appear', 'Appearance', [WALLPAPER], true],
    ['kiswahili', 'Appearance', [WALLPAPER, LANGUAGE], true],
    ['PICTURES', 'Appearance', [WALLPAPER], true],
    ['until', 'Notifications', [{ label: 'Quiet hours' }], false],
    ['zzz', 'Appearance', [WALLPAPER, LANGUAGE], false],
  ])('%j in section %s shows it: %s', (query, title, rows, shows) => {
    expect(sectionShows(query, title, rows)).toBe(shows);
  });

  // The numeric label 1 fails against the query '1' because matches looks at strings only.
  it.each([
    ['kiswahili', LANGUAGE, false, true],
    ['kiswahili', WALLPAPER, false, false],
    ['kiswahili', WALLPAPER, true, true],
    ['words', { label: 'Row', keywords: 'extra words' }, false, true],
    ['1', { label: 1 as unknown as string }, false, false],
  ])('row under %j: %j (title matched %s) shows %s', (query, row, titled, shows) => {
    expect(rowMatches(query, row, titled)).toBe(shows);
  });

  it('counts rows inside nested groups and leaves out absent ones', () => {
    const children = [
      createElement(Row, { key: 'a', label: 'Push notifications' }),
      false,
      createElement(
        Fragment,
        { key: 'b' },
        createElement(Row, { label: 'Likes' }),
        null,
        createElement(Fragment, null, createElement(Row, { label: 'Quiet from', options: [{ label: '20:00' }] })),
      ),
    ];
    // '20:00' is missing here because options stay inside the props of their row.
    expect(rowsOf(children).map((r) => r.label)).toEqual(['Push notifications', 'Likes', 'Quiet from']);
  });
});

// '--..' splits into empty strings, which are dropped, so it ends as '?' like an empty name.
describe('initialsOf', () => {
  it.each([
    ['amina_wanjiru', 'AW'],
    ['john.paul-smith', 'JP'],
    ['demo', 'DE'],
    ['  x  ', 'X'],
    ['', '?'],
    [null, '?'],
    ['--..', '?'],
  ])('%j gives %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});
