/*
 * Checks which addresses reach the system and in what form. Linking.openURL is replaced by a
 * recorder, so tests can compare both the boolean answer and the list of addresses passed on; a
 * dropped address must leave that list empty.
 */
import { Linking } from 'react-native';

import { linkScheme, openOutsideLink } from './openLink';

let opened: string[];
beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('openOutsideLink', () => {
  // Outer spaces are trimmed, but the address keeps its own letter case; only the scheme
  // comparison ignores case.
  it.each([
    ['a web page', ' https://church.example/a ', undefined, 'https://church.example/a'],
    ['a plain-http page', 'HTTP://church.example', undefined, 'HTTP://church.example'],
    [
      'a store-app link when allowed',
      'market://details?id=x',
      ['https:', 'market:'],
      'market://details?id=x',
    ],
  ])('opens %s', async (_name, url, allowed, expected) => {
    expect(await openOutsideLink(url, allowed)).toBe(true);
    expect(opened).toEqual([expected]);
  });

  // The line break stops the scheme pattern before it reaches a colon, so that address has no
  // scheme at all. Passing a list replaces the default one, which is why plain http is refused
  // there.
  it.each([
    ['a script', 'javascript:alert(1)', undefined],
    ['a script hidden by a line break', 'java\nscript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['an address without a scheme', 'church.example', undefined],
    ['plain http where only https is allowed', 'http://store.example', ['https:', 'market:']],
    ['something that is not text', 42, undefined],
  ])('drops %s', async (_name, url, allowed) => {
    expect(await openOutsideLink(url, allowed)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('answers false when the system cannot open the address', async () => {
    // The scheme is allowed here, so the false answer comes from the caught rejection.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('no app'));
    expect(await openOutsideLink('https://church.example')).toBe(false);
  });

  it('reads the scheme in lower case', () => {
    expect(linkScheme('MARKET://x')).toBe('market:');
    expect(linkScheme('no scheme here')).toBeNull();
  });
});
