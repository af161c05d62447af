import sanitizeHtml from 'sanitize-html';

// The outside site's chapter page reduced to what reading it needs: its text, headings, verse
// anchors, notes, pictures and the classes the reader's style sheet targets. The markup is
// parsed and rebuilt from an allow-list, so nothing the list does not name (scripts, handlers,
// frames, forms, objects, SVG, refreshes, bases, style sheets) can reach the shown document.

const TAGS = [
  'main', 'section', 'article', 'header', 'footer', 'nav', 'aside',
  'div', 'span', 'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'a', 'b', 'i', 'em', 'strong', 'u', 's', 'small', 'sup', 'sub', 'abbr', 'cite', 'q', 'mark',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'img', 'map', 'area', 'figure', 'figcaption',
];

const ATTRIBUTES: Record<string, string[]> = {
  '*': ['class', 'id', 'lang', 'dir', 'title'],
  a: ['href', 'name'],
  area: ['href', 'shape', 'coords', 'alt'],
  img: ['src', 'alt', 'width', 'height', 'usemap'],
  map: ['name'],
  ol: ['start'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  col: ['span'],
  colgroup: ['span'],
};

// Text of these never reaches the page: code, style sheets, form fields and the head's title.
const DROPPED_TEXT = ['script', 'style', 'textarea', 'option', 'title', 'noscript', 'xmp', 'noembed', 'noframes', 'template'];

const BODY_OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: TAGS,
  allowedAttributes: ATTRIBUTES,
  // Relative addresses and in-page "#" jumps have no scheme and resolve against the chapter.
  allowedSchemes: ['http', 'https'],
  allowedSchemesAppliedToAttributes: ['href', 'src', 'usemap', 'cite', 'longdesc'],
  allowProtocolRelative: true,
  disallowedTagsMode: 'discard',
  nonTextTags: DROPPED_TEXT,
  parseStyleAttributes: false,
};

const LANG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

export type CleanChapterPage = {
  // Escaped markup of the page's body.
  body: string;
  // Escaped text of the page's title, or "".
  title: string;
  // The page's language when it names one plainly, or "".
  lang: string;
};

// Title and language come from a second pass that keeps no markup at all.
function headOf(html: string): { title: string; lang: string } {
  let title = '';
  let lang = '';
  sanitizeHtml(html, {
    allowedTags: [],
    allowedAttributes: {},
    nonTextTags: DROPPED_TEXT.filter((t) => t !== 'title'),
    onOpenTag: (name, attribs) => {
      if (name === 'html' && !lang && LANG.test(attribs.lang ?? '')) lang = attribs.lang;
    },
    textFilter: (text, tag) => {
      if (tag === 'title') title += text;
      return '';
    },
  });
  return { title: title.replace(/\s+/g, ' ').trim(), lang };
}

export function cleanChapterPage(html: string | null | undefined): CleanChapterPage {
  const text = typeof html === 'string' ? html : '';
  return { body: sanitizeHtml(text, BODY_OPTIONS).trim(), ...headOf(text) };
}
