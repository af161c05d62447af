// After `expo export -p web`: a browser that has not run this build's start bundle yet compiles
// it as it streams in, instead of on the main thread as each function is first called.
//
// Nearly every function of the start bundle runs before the first screen is painted: each
// module's factory, React's and the navigator's code. On a first visit there is no code cache, so
// each is parsed again on the main thread when first called, which was most of the start's
// main-thread time. A copy of the bundle carries V8's compile hint, which has the whole file
// compiled on the streaming thread while it downloads. Once the browser has run the bundle it
// keeps its own compiled code, and the hint would only hold the start back while the file is
// compiled again, so the page loads the plain bundle from then on. A browser without the hint
// reads a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// Where the page notes the start bundle this browser has run.
export const RAN_KEY = 'web:startBundleRan';

// The start bundle's tag: the last script the page loads.
const START_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+)\.js" defer><\/script>(?![\s\S]*<script src=)/;

export function withHint(script: string): string {
  return `${COMPILE_HINT}\n${script}`;
}

// The source map of the hinted copy: everything one line down.
export function mapWithHint(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string; sections?: unknown };
  if (typeof parsed.mappings !== 'string' || parsed.sections) throw new Error('An unexpected source map.');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

// Written where the start bundle's tag was, it writes the tag of one bundle or the other as the
// page is parsed, so the bundle still runs after the runtime, once the page is read. The plain
// tag stays in the page's text for the tools that read it. Storage the page cannot use counts as
// a first visit.
export function chooserScript(base: string): string {
  const tag = `<script src="${base}.js" defer><\\/script>`;
  return (
    `<script>(function(){var t='${tag}',k=${JSON.stringify(RAN_KEY)},p=${JSON.stringify(`${base}.js`)},ran=false;` +
    'try{ran=localStorage.getItem(k)===p;localStorage.setItem(k,p)}catch(e){}' +
    `document.write(ran?t:t.replace('.js"','.hinted.js"'))})()</script>`
  );
}

export function hintStartBundle(dist: string): void {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = START_TAG.exec(html);
  if (!found) throw new Error('index.html names no start bundle.');
  const base = found[1];
  const file = join(dist, `${base}.js`);
  const hinted = join(dist, `${base}.hinted.js`);
  writeFileSync(hinted, withHint(readFileSync(file, 'utf8')));
  if (existsSync(`${file}.map`)) {
    writeFileSync(`${hinted}.map`, mapWithHint(readFileSync(`${file}.map`, 'utf8')));
    // The copy names its own map.
    const text = readFileSync(hinted, 'utf8');
    writeFileSync(hinted, text.replace(/^(\/\/# sourceMappingURL=.*)\.js\.map$/m, '$1.hinted.js.map'));
  }
  writeFileSync(page, html.replace(found[0], chooserScript(base)));
}
