import { BIBLE_WEB_ORIGIN } from './config';
import { getBibleVersion } from './versions';
import {
  staysInReader,
  stripPageScripts,
  styleWebChapter,
  webChapterUrl,
  webNavigation,
  webReaderCss,
} from './webChapter';

const guz = getBibleVersion('guz_bsk');
const PAGE = `${guz.web}JHN03.htm`;

describe('webChapterUrl', () => {
  it.each([
    ['GEN', 1, 'GEN01.htm'],
    ['GEN', 50, 'GEN50.htm'],
    ['OBA', 1, 'OBA01.htm'],
    ['PSA', 5, 'PSA005.htm'],
    ['PSA', 23, 'PSA023.htm'],
    ['PSA', 119, 'PSA119.htm'],
    ['ISA', 66, 'ISA66.htm'],
    ['1SA', 123, '1SA123.htm'],
  ])('%s %i ends in %s', (book, chapter, tail) => {
    expect(webChapterUrl(guz, book, chapter)).toBe(guz.web + tail);
  });
});

describe('styleWebChapter', () => {
  const block = '<base href="https://s.example/guz/A.htm"><style>b{}</style>';
  it.each([
    ['<html><head><title>x</title></HEAD><body></body></html>', `<html><head><title>x</title>${block}</HEAD><body></body></html>`],
    ['<html><BODY class="c"><p>x</p></BODY>', `<html><head>${block}</head><BODY class="c"><p>x</p></BODY>`],
    ['<p>only a fragment</p>', `<head>${block}</head><p>only a fragment</p>`],
    ['', `<head>${block}</head>`],
  ])('places the head block in %p', (page, expected) => {
    expect(styleWebChapter(page, 'b{}', 'https://s.example/guz/A.htm')).toBe(expected);
  });

  it('counts a missing page as empty', () => {
    expect(styleWebChapter(undefined, '', 'u')).toBe('<head><base href="u"><style></style></head>');
  });

  it('escapes the address so it cannot leave the attribute', () => {
    const out = styleWebChapter('', '', 'https://s.example/a"><script>alert(1)</script>&x=\'1');
    expect(out).toBe(
      '<head><base href="https://s.example/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;x=&#39;1"><style></style></head>',
    );
    expect(out).not.toContain('<script');
  });
});

describe('staysInReader', () => {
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

  it('loads the chapter only from the site origin', () => {
    const other = PAGE.replace(BIBLE_WEB_ORIGIN, 'https://elsewhere.example');
    expect(webNavigation(other, other)).toBe('open');
  });

  it('never sends a frame inside the page to the browser', () => {
    expect(webNavigation('https://ads.example/frame', PAGE, false)).toBe('ignore');
  });
});

describe('stripPageScripts', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['<SCRIPT src="x.js"></SCRIPT >ok', 'ok'],
    ['<scr<script>x</script>ipt>alert(1)</script>', ''],
    ['<p onclick="alert(1)" class="p">x</p>', '<p class="p">x</p>'],
    ["<body onload='go()' ONMOUSEOVER=go()>", '<body>'],
    ['<a href="javascript:alert(1)">x</a>', '<a href="#">x</a>'],
    ['<a href=" JavaScript:alert(1)">x</a>', '<a href="#">x</a>'],
    ['<iframe src="https://x"></iframe><object data="y"></object><embed src="z">', ''],
    ['<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
    ['<base href="https://evil.example/"><p>x</p>', '<p>x</p>'],
    ['<p>x</p><script>never closed', '<p>x</p>'],
    ['<p class="verse">onion=3 is text</p>', '<p class="verse">onion=3 is text</p>'],
  ])('%p → %p', (html, expected) => {
    expect(stripPageScripts(html)).toBe(expected);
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
