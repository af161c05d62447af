/*
 * Runs the two invite texts through the English translations, so a changed wording fails here as
 * well as changed logic. The share rows vary where the name comes from and the web origin; the
 * note rows vary which limits the invite carries.
 */
import { makeT } from '../../i18n/translate';
import { inviteShareText, limitNote } from './invite';

const t = makeT('en');

describe('invite share text', () => {
  it.each([
    ['Choir', 'Record name', null, 'Choir', 'orvessa://join/AB12'],
    [null, 'Youth', null, 'Youth', 'orvessa://join/AB12'],
    [null, '', 'https://orvessa.example', 'our group', 'https://orvessa.example/open/join/AB12'],
    ['', undefined, 'https://orvessa.example/', 'our group', 'https://orvessa.example/open/join/AB12'],
  ])('route %p, record %p, origin %p', (routeName, groupName, base, name, link) => {
    // An empty or missing name falls to the next source, and an origin with or without its final
    // slash gives the same link.
    const text = inviteShareText(t, { routeName, base, invite: { code: 'AB12', group_name: groupName } });
    expect(text.split('\n')).toEqual([
      `Join “${name}” on Orvessa.`,
      '',
      'Open the app → Groups → “Join with code” and enter this code:',
      'AB12',
      '',
      `Or tap: ${link}`,
    ]);
  });
});

describe('limit note', () => {
  // The brackets show that the note uses the given formatter's result, not the raw time.
  const when = (iso: string) => `<${iso}>`;
  it.each([
    [{ code: 'A' }, ''],
    [{ code: 'A', max_uses: 0, expires_at: '' }, ''],
    [{ code: 'A', max_uses: 10 }, 'Used 0 of 10'],
    [{ code: 'A', max_uses: 1, uses: 1 }, 'Used 1 of 1'],
    [{ code: 'A', expires_at: '2027-01-01T10:00:00Z' }, 'Expires <2027-01-01T10:00:00Z>'],
    [{ code: 'A', uses: 3, max_uses: 100, expires_at: 'X' }, 'Used 3 of 100 · Expires <X>'],
  ])('%j', (invite, note) => {
    expect(limitNote(t, invite, when)).toBe(note);
  });
});
