/*
 * Feeds hostile and ordinary markup through cleanChapterPage and styleWebChapter and inspects what
 * comes out. The output is read back into tags and attributes by a small regex reader, and a scan
 * over those tags lists whatever a browser might act on, so an empty list is the passing result. A
 * stored chapter page then shows that the cleaning leaves verses, notes and links usable. The last
 * suite looks at the finished document: its policy, the order of its head and the escaping of the
 * chapter address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { cleanChapterPage, styleWebChapter } from './webChapter';

// The cleaner's output is rebuilt markup with every attribute quoted and escaped, so its tags
// can be read back plainly.
type Tag = { name: string; attrs: [string, string][] };
/**
 * Reads opening tags only, since a letter must follow "<". A tag ends at the first ">", which
 * holds for cleaned output because a ">" inside a value is written as an entity there; raw page
 * markup would be cut short. Names come back in lower case and values decoded, and an attribute
 * without a value gets "".
 */
function tagsOf(markup: string): Tag[] {
  // The ampersand is decoded last. Done first, "&amp;lt;" would become "&lt;" and then "<", one
  // decoding too many.
  const decode = (v: string) =>
    v
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n)))
      .replace(/&amp;/g, '&');
  return [...markup.matchAll(/<([a-zA-Z][\w:-]*)([^>]*)>/g)].map(([, name, rest]) => ({
    name: name.toLowerCase(),
    attrs: [...rest.matchAll(/([^\s=/]+)(?:="([^"]*)")?/g)].map(([, a, v]) => [a.toLowerCase(), decode(v ?? '')]),
  }));
}

/**
 * Elements reported by their mere presence, whatever their attributes. Entries must be lower case,
 * because tagsOf lowers the names it returns.
 */
const ACTIVE = new Set([
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'animate',
  'set', 'meta', 'base', 'form', 'button', 'input', 'link', 'style', 'template', 'noscript', 'portal',
]);

/**
 * Attributes whose value is an address. Their scheme is checked, while the attributes themselves
 * are allowed.
 */
const URL_ATTRIBUTES = new Set(['href', 'src', 'usemap', 'cite', 'longdesc', 'data', 'poster', 'background', 'ping']);

// Whatever a browser would run, frame, send or follow on its own.
function unsafeParts(markup: string): string[] {
  // Each finding is a short readable string, so a failed comparison with the empty list names the
  // tag and attribute that got through.
  const found: string[] = [];
  for (const tag of tagsOf(markup)) {
    if (ACTIVE.has(tag.name)) found.push(`<${tag.name}>`);
    for (const [name, value] of tag.attrs) {
      if (name.startsWith('on')) found.push(`${tag.name} ${name}`);
      // These are reported whatever their value, because the cleaned page has no use for them at
      // all.
      if (['style', 'srcset', 'srcdoc', 'formaction', 'action', 'xlink:href', 'http-equiv', 'target'].includes(name)) {
        found.push(`${tag.name} ${name}`);
      }
      // Other attributes hold plain text: a title that reads "javascript:" is harmless and must
      // not be reported.
      if (!URL_ATTRIBUTES.has(name)) continue;
      // Browsers ignore white space and control characters inside a scheme.
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value.replace(/[\u0000-\u0020]/g, ''));
      // For "java\tscript:alert(1)" the tab is removed first, the scheme reads "javascript" and
      // the link is reported. "JHN04.htm" and "#V1" have no scheme, so they pass as addresses
      // relative to the chapter.
      if (scheme && !['http', 'https'].includes(scheme[1].toLowerCase())) found.push(`${tag.name} ${name}=${scheme[1]}:`);
    }
  }
  return found;
}

describe('cleaning a chapter page', () => {
  // Each row is a label and a payload. Many payloads are deliberately malformed, since a cleaner
  // that merely cut out matching text could be led to assemble a new tag from the remains.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>'],
    ['an outside script', '<SCRIPT src=//evil.example/x.js></SCRIPT >'],
    ['a script split around another', '<scr<script>x</script>ipt>alert(1)</scr</script>ipt>'],
    ['a script never closed', '<p>x</p><script>alert(1)'],
    ['an svg handler without a space', '<svg/onload=alert(1)>'],
    ['an img handler after a quote', '<img src=x alt="a"onerror=alert(1)>'],
    ['a ">" inside a quoted attribute', '<img src="x" title="a>b" onerror="alert(1)"><p title="</p><script>alert(1)</script>">x</p>'],
    ['a frame rebuilt from fragments', '<ifr<ifr<iframe>ame>ame src="https://evil.example/"></iframe>'],
    ['a frame with its own document', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['frames of a frameset', '<frameset><frame src="javascript:alert(1)"></frameset>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a><a href="&#x6A;avascript&#x3A;alert(1)">y</a>'],
    ['a named colon', '<a href="javascript&colon;alert(1)">x</a>'],
    ['a tab inside the scheme', '<a href="java\tscript:alert(1)">x</a><a href="java&#x09;script:alert(1)">y</a>'],
    ['a line feed and a null inside the scheme', '<a href="java&#x0A;script:alert(1)">x</a><a href="java\u0000script:alert(1)">y</a>'],
    ['a mixed-case scheme after spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['other script schemes', '<a href="vbscript:msgbox(1)">x</a><img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['svg animate setting href', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>'],
    ['svg xlink:href', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['an entity-encoded refresh', '<meta http-equiv="&#114;efresh" content="0;url=https://evil.example/">'],
    ['a refresh to a script', '<META HTTP-EQUIV=refresh CONTENT="0;url=javascript:alert(1)">'],
    ['a policy of the page', '<meta http-equiv="Content-Security-Policy" content="script-src *">'],
    ['objects and embeds', '<object data="x.swf"></object><embed src="x.swf"><applet code="x"></applet>'],
    ['forms', '<form action="https://evil.example/"><button formaction="javascript:alert(1)">go</button><input autofocus onfocus=alert(1)></form>'],
    ['a base of the page', '<base href="https://evil.example/"><a href="JHN04.htm">x</a>'],
    ['math raw text', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a closing tag inside noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a handler on a verse link', '<a href="#V1" onclick="alert(1)" target="_top">1</a>'],
    ['a style sheet', '<link rel="stylesheet" href="https://evil.example/x.css"><style>@import "https://evil.example/x.css";</style>'],
    ['a style attribute', '<div style="background:url(javascript:alert(1))">x</div>'],
    ['a picture source set', '<img src="a.png" srcset="javascript:alert(1) 1x">'],
    ['an image map link', '<map name="m"><area href="javascript:alert(1)" shape="rect" coords="0,0,1,1"></map>'],
    ['a template', '<template><img src=x onerror=alert(1)></template>'],
  ])('%s leaves nothing active', (_, payload) => {
    const { body } = cleanChapterPage(payload);
    expect(unsafeParts(body)).toEqual([]);
    // A second check that does not depend on tagsOf, which needs a closing ">" and would overlook
    // a script tag left unfinished at the end of the body.
    expect(body).not.toMatch(/<script/i);
  });

  it('keeps a real chapter page readable: verses, headings, notes and their in-page links', () => {
    // The path starts from this folder, so the test does not depend on the directory it is run
    // from.
    const page = readFileSync(join(__dirname, '../../../e2e/backend/fixtures/bible/guz/JHN03.htm'), 'utf8');
    const clean = cleanChapterPage(page);
    expect(unsafeParts(clean.body)).toEqual([]);
    expect(clean.title).toBe('Yohana 3');
    expect(clean.lang).toBe('guz');
    const tags = tagsOf(clean.body);
    // True when one tag of that name carries the attribute with exactly this value, so the order
    // of attributes in the markup does not matter.
    const having = (name: string, attr: string, value: string) =>
      tags.some((t) => t.name === name && t.attrs.some(([a, v]) => a === attr && v === value));
    expect(clean.body).toContain('<div class="s">Yesu na Nikodemo</div>');
    for (const n of [1, 2, 3, 16]) expect(having('span', 'id', `V${n}`)).toBe(true);
    expect(clean.body).toContain('<span class="wj">For God so loved the world');
    expect(having('a', 'href', '#FN1')).toBe(true);
    expect(having('p', 'id', 'FN1')).toBe(true);
    expect(having('a', 'href', '#V3')).toBe(true);
    expect(clean.body).toContain('<span class="ft">Or, from above.</span>');
    // Links to other chapters stay relative after cleaning; the base address in the shown document
    // is what resolves them.
    expect(having('a', 'href', 'JHN04.htm')).toBe(true);
    expect(having('area', 'href', '#V16')).toBe(true);
    // A dropped script must take its text along. Removing only the tags would leave its code as
    // readable words in the chapter.
    expect(clean.body).not.toContain('script ran');
  });

  it('keeps the text around what it drops, escaped', () => {
    // The unknown x-tag goes but its text "c" stays, and "&lt;b&gt;" must come out as entities
    // again, not as a real b element.
    expect(cleanChapterPage('<p class="q1">a &lt;b&gt; <x-tag>c</x-tag> &amp; d</p>').body).toBe(
      '<p class="q1">a &lt;b&gt; c &amp; d</p>',
    );
    expect(cleanChapterPage(undefined)).toEqual({ body: '', title: '', lang: '' });
  });
});

describe('the shown document', () => {
  const url = 'https://site.example/guz/JHN03.htm';
  // Everything before the closing head tag, so that markup in the chapter's body cannot satisfy or
  // upset the checks on the head.
  const headOf = (doc: string) => doc.slice(0, doc.indexOf('</head>'));

  it('carries a policy that allows no page script, frame, form or object', () => {
    // The page brings a refresh of its own, which must be gone from the result. The count of
    // http-equiv metas further down relies on this input.
    const doc = styleWebChapter('<html><head><meta http-equiv="refresh" content="0"></head><body><p>x</p></body></html>', 'p{}', url);
    const metas = tagsOf(headOf(doc)).filter((t) => t.name === 'meta');
    const policy = metas.find((m) => m.attrs.some(([a, v]) => a === 'http-equiv' && v === 'Content-Security-Policy'));
    // Turns the policy text into a map from directive name to its values, so "script-src 'none'"
    // becomes the key script-src with the value "'none'". A missing policy gives no usable
    // directives and fails the match below instead of throwing.
    const directives = Object.fromEntries(
      (policy?.attrs.find(([a]) => a === 'content')?.[1] ?? '').split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    // A partial match: directives not listed here, such as img-src, may be present without
    // failing. base-uri holds the bare origin, without the chapter's path.
    expect(directives).toMatchObject({
      'default-src': "'none'",
      'script-src': "'none'",
      'object-src': "'none'",
      'frame-src': "'none'",
      'child-src': "'none'",
      'form-action': "'none'",
      'base-uri': 'https://site.example',
    });
    // Exactly one may remain, the app's policy. A second would mean that the page's refresh had
    // survived.
    expect(metas.filter((m) => m.attrs.some(([a]) => a === 'http-equiv'))).toHaveLength(1);
    // The policy comes before anything it governs.
    expect(headOf(doc).indexOf('Content-Security-Policy')).toBeLessThan(headOf(doc).indexOf('<base'));
    expect(doc).toContain(`<base href="${url}">`);
    expect(doc).toContain('<style>p{}</style>');
    expect(doc).toContain('<body><p>x</p></body>');
  });

  it('escapes the address so it cannot leave the attribute', () => {
    // The address carries a quote, angle brackets, an ampersand and an apostrophe. The quote is
    // the one that would end the href value early if it stayed raw.
    const doc = styleWebChapter('', '', 'https://s.example/a"><script>alert(1)</script>&x=\'1');
    expect(doc).toContain('<base href="https://s.example/a&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;x=&#39;1">');
    // Searches the whole document, because the address also feeds the base-uri part of the policy
    // and not only the base tag.
    expect(doc).not.toContain('<script');
  });
});
