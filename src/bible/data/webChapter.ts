import { isAllowedLink } from '../../utils/openLink';
import { BIBLE_WEB_ORIGIN, originOf } from '../../api/bible/config';
import { cleanChapterPage, type CleanChapterPage } from './webChapterClean';

export { cleanChapterPage } from './webChapterClean';

// Rules for the one version read as pages of an outside site: the page made safe and restyled
// before it is shown, and which navigations may stay inside the reader.

const escapeAttr = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

// No script of the page may run and nothing may be embedded or sent: the verse scroll is the
// web view's own script, which the platform runs outside this policy. Pictures come from the
// Bible site alone, so no other host learns who reads which chapter.
export function chapterPolicy(pageUrl: string): string {
  const origin = originOf(pageUrl);
  return [
    "default-src 'none'",
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "form-action 'none'",
    "manifest-src 'none'",
    "style-src 'unsafe-inline'",
    `img-src ${BIBLE_WEB_ORIGIN || "'none'"}`,
    `base-uri ${origin || "'none'"}`,
  ].join('; ');
}

// The shown document: the cleaned page's body under a head of the app's own, which holds the
// policy, the chapter's address as base and the reader's style sheet. Nothing of the page's head
// is kept beyond its title and language.
export function styleWebChapter(
  page: string | null | undefined,
  css: string,
  pageUrl: string,
): string {
  return chapterDocument(cleanChapterPage(page), css, pageUrl);
}

export function chapterDocument(page: CleanChapterPage, css: string, pageUrl: string): string {
  const url = String(pageUrl ?? '');
  const lang = page.lang ? ` lang="${escapeAttr(page.lang)}"` : '';
  return (
    `<!DOCTYPE html><html${lang}><head><meta charset="utf-8">` +
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(chapterPolicy(url))}">` +
    '<meta name="referrer" content="no-referrer">' +
    `<base href="${escapeAttr(url)}"><title>${page.title}</title>` +
    `<style>${css}</style></head><body>${page.body}</body></html>`
  );
}

const bare = (url: string | null | undefined) =>
  (url ?? '').split('#')[0].replace(/^https?:\/\//i, '').toLowerCase();

export function staysInReader(
  target: string | null | undefined,
  pageUrl: string | null | undefined,
): boolean {
  if (/^(about:blank|data:)/i.test(target ?? '')) return true;
  return bare(target) === bare(pageUrl);
}

export type WebNavigation = 'load' | 'open' | 'ignore';

// What the chapter view does with a navigation its page starts: load it in place (its own
// document, or the chapter itself on the site's origin), hand it to the browser (http and https
// only), or drop it. Data addresses pass the reader rule but are never shown.
export function webNavigation(
  target: string | null | undefined,
  pageUrl: string,
  topFrame = true,
): WebNavigation {
  const url = (target ?? '').trim();
  if (/^about:(blank|srcdoc)/i.test(url)) return 'load';
  if (/^data:/i.test(url)) return 'ignore';
  if (staysInReader(url, pageUrl) && originOf(url) === BIBLE_WEB_ORIGIN) return 'load';
  if (!topFrame) return 'ignore';
  return isAllowedLink(url) ? 'open' : 'ignore';
}

const TEXT = '#E0E1DD';
const ACCENT = '#F4A261';
const PRIMARY = '#1DA1F2';
const SECONDARY = '#A9BCD0';

const rule = (selectors: string, decls: string) =>
  `${selectors}{${decls
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean)
    .map((d) => `${d} !important`)
    .join(';')}}`;

const cls = (names: string, suffix = '') =>
  names
    .split(' ')
    .map((n) => `.${n}${suffix}`)
    .join(',');

// The reader's look laid over the site's chapter markup; every rule outranks the page's own.
export function webReaderCss(size = 18): string {
  return [
    rule(
      'html,body',
      `background:transparent;margin:0;padding:0;color:${TEXT};font-size:${size}px;line-height:1.75;font-family:-apple-system,Roboto,"Segoe UI",Helvetica,Arial,sans-serif;-webkit-text-size-adjust:none;text-size-adjust:none`,
    ),
    rule(
      'body *',
      'color:inherit;font-family:inherit;font-size:inherit;background:transparent;border-color:rgba(255,255,255,0.12);text-shadow:none',
    ),
    rule('a', 'text-decoration:none'),
    rule('.tnav,.chapterlabel,hr', 'display:none'),
    rule('.main', 'margin:0;max-width:none;width:auto;margin-bottom:8px'),
    rule(cls('p m pi li ip im'), 'margin-bottom:12px;text-indent:0'),
    rule(cls('q q1 q2 q3'), 'margin-top:0;margin-bottom:2px'),
    rule(cls('q q1 q2'), 'text-indent:0'),
    rule(cls('q2 q3'), 'margin-left:1.2em'),
    rule('.b', 'height:0;margin-top:0;margin-bottom:12px'),
    rule(
      cls('s s1 s2 s3 ms ms2 mr d r sp is is1 is2 iot mt mt1 mt2 mt3 imt imt1 imt2'),
      `color:${ACCENT};font-weight:800;text-align:left;text-indent:0;margin-top:18px;margin-bottom:8px`,
    ),
    rule(cls('s s1 s2 ms d r sp iot'), 'font-size:16px'),
    rule(cls('mt mt1 imt imt1'), 'font-size:22px'),
    rule(cls('mt2 imt2 is is1'), 'font-size:18px'),
    rule(cls('r d'), 'font-style:italic;font-weight:600'),
    rule('.verse', `color:${PRIMARY};font-weight:800;font-size:13px`),
    rule('.notemark,a.notemark', `color:${PRIMARY};font-size:12px`),
    rule('.wj', 'color:#FF7A7A'),
    rule(cls('io io1 io2 ior'), `color:${SECONDARY};font-size:16px`),
    rule('.io2', 'margin-left:1.2em'),
    rule(
      `.footnote,.footnote *,${cls('f x fr fk ft xo xt notebackref')}`,
      `color:${SECONDARY};font-size:13px;line-height:1.5`,
    ),
    rule('.footnote', 'margin-top:20px'),
    rule(cls('f x'), 'margin-bottom:8px'),
    rule('.copyright,.copyright *', `color:${SECONDARY};font-size:12px`),
    rule(
      '.popup,.crpopup',
      'background:#13233B;border:1px solid rgba(255,255,255,0.18);border-radius:10px;padding:10px 12px;width:14em;z-index:10',
    ),
    rule(
      '.popup,.popup *,.crpopup,.crpopup *',
      `color:${TEXT};font-size:14px;line-height:1.5`,
    ),
  ].join('\n');
}
