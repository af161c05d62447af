/*
 * Checks which addresses the chapter reader keeps, opens or drops, and what its style sheet and
 * content policy contain. One configured version supplies the chapter address that the link tables
 * compare against. The two link suites belong together, because webNavigation relies on
 * staysInReader but adds its own verdict on schemes, origin and frames.
 */
import { BIBLE_WEB_ORIGIN } from '../../api/bible/config';
import { getBibleVersion } from '../../api/bible/versions';
import {
  chapterPolicy,
  staysInReader,
  webNavigation,
  webReaderCss,
} from './webChapter';

const guz = getBibleVersion('guz_bsk');
const PAGE = `${guz.web}JHN03.htm`;

describe('staysInReader', () => {
  // The row that swaps http for https and upper-cases the address still stays, since scheme, case
  // and fragment are all left out of the comparison. The empty target fails because it is compared
  // with a non-empty page.
  it.each([
    ['about:blank', true],
    ['ABOUT:BLANK#x', true],
    ['data:text/html,hi', true],
    [`${PAGE}#FN1`, true],
    [PAGE.replace(/^https?:/, (m) => (m === 'http:' ? 'https:' : 'http:')).toUpperCase(), true],
    [`${guz.web}JHN04.htm`, false],
    ['https://outside.example/about', false],
    ['', false],
  ])('%p → %p', (target, stays) => {
    expect(staysInReader(target, PAGE)).toBe(stays);
  });

  it('treats missing values as empty text', () => {
    expect(staysInReader(undefined, null)).toBe(true);
    expect(staysInReader('x', undefined)).toBe(false);
  });
});

describe('webNavigation', () => {
  it.each([
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    [PAGE, 'load'],
    [`${PAGE}#V16`, 'load'],
    ['data:text/html,<h1>hi</h1>', 'ignore'],
    [`${guz.web}JHN04.htm`, 'open'],
    ['https://outside.example/about', 'open'],
    ['http://outside.example/', 'open'],
    ['javascript:alert(1)', 'ignore'],
    ['intent://scan#Intent;end', 'ignore'],
    ['tel:123', 'ignore'],
    ['file:///etc/passwd', 'ignore'],
  ])('%p → %p', (target, decision) => {
    expect(webNavigation(target, PAGE)).toBe(decision);
  });

  // Target and page are the same address here, so staysInReader passes and the origin comparison
  // alone turns 'load' into 'open'.
  it('loads the chapter only from the site origin', () => {
    const other = PAGE.replace(BIBLE_WEB_ORIGIN, 'https://elsewhere.example');
    expect(webNavigation(other, other)).toBe('open');
  });

  it('never sends a frame inside the page to the browser', () => {
    expect(webNavigation('https://ads.example/frame', PAGE, false)).toBe('ignore');
  });
});

describe('the reader style sheet', () => {
  it('sets the text size and outranks the page', () => {
    const css = webReaderCss(22);
    expect(css).toContain('font-size:22px !important');
    expect(webReaderCss()).toContain('font-size:18px !important');
    expect(css).toMatch(/\.tnav,\.chapterlabel,hr\{display:none !important\}/);
    expect(css).toMatch(/\.wj\{color:#FF7A7A !important\}/);
  });
});

describe('the page policy', () => {
  it('lets pictures come from the Bible site only', () => {
    const directives = chapterPolicy(PAGE).split('; ');
    expect(BIBLE_WEB_ORIGIN).toMatch(/^https?:\/\/[^/]+$/);
    // Comparing the whole filtered list, not just one entry, also fails if a second img-src
    // directive appears.
    expect(directives.filter((d) => d.startsWith('img-src'))).toEqual([`img-src ${BIBLE_WEB_ORIGIN}`]);
    expect(directives).toEqual(expect.arrayContaining(["default-src 'none'", "script-src 'none'"]));
  });
});
