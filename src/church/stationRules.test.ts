/*
 * Checks the station rules: which forms are refused and with what answer, what a saved record
 * looks like, which links are listed or opened, and the look of a known and an unknown type. Check
 * results are compared whole, so an added field or a changed label shows up as a failure.
 */
import { Linking } from 'react-native';

import { checkStation, emptyStationForm, getStationLinks, openStationLink, typeMeta } from './stationRules';

/**
 * Starts from the empty form, so a case names only the fields it is about.
 */
const form = (changes: object) => ({ ...emptyStationForm(), ...changes });

describe('station checks', () => {
  // The rows also fix the order of the checks: a missing name wins over a bad link, a logo does
  // not count as a link, and of two bad links the website is reported, since it comes first in the
  // table.
  it.each([
    [{ name: '   ', website: 'https://a.example' }, { ok: false, problem: 'name' }],
    [{ name: '', website: 'nope' }, { ok: false, problem: 'name' }],
    [{ name: 'Radio', logo: 'https://l.example/x.jpg' }, { ok: false, problem: 'noLink' }],
    [{ name: 'Radio', youtube: 'youtube.com/x', whatsapp: 'wa.me/1' }, { ok: false, problem: 'badLink', label: 'YouTube' }],
    [{ name: 'Radio', website: 'ftp://a.example', youtube: 'x' }, { ok: false, problem: 'badLink', label: 'Website' }],
  ])('refuses %p', (changes, answer) => {
    expect(checkStation(form(changes))).toEqual(answer);
  });

  it('saves every field, trimmed, with emptied links as empty texts', () => {
    const result = checkStation(form({ name: ' Amani ', type: 'Radio', logo: ' ', website: ' HTTP://amani.example ', facebook: '  ' }));
    expect(result).toEqual({
      ok: true,
      record: { name: 'Amani', type: 'Radio', logo: '', website: 'HTTP://amani.example', youtube: '', facebook: '', instagram: '', whatsapp: '' },
    });
  });

  it('lists the set links in table order, trimmed', () => {
    const links = getStationLinks({ whatsapp: ' https://wa.me/1 ', website: 'https://a.example', youtube: '' });
    expect(links.map((l) => [l.key, l.url])).toEqual([
      ['website', 'https://a.example'],
      ['whatsapp', 'https://wa.me/1'],
    ]);
  });

  it('checks a stored link again when it is opened', async () => {
    // Mocked so that no real app opens and refused links can be shown not to reach it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openStationLink('javascript:alert(1)')).toBe(false);
    expect(await openStationLink('intent://x#Intent;end')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openStationLink('https://a.example')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example');
  });

  it('gives unknown types the generic look', () => {
    expect(typeMeta('Radio')).toEqual({ icon: 'radio', color: 'warning' });
    expect(typeMeta('Blog')).toEqual({ icon: 'public', color: 'textMuted' });
  });
});
