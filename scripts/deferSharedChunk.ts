// After `expo export -p web`: the page stops loading the shared chunk up front and names it for
// the app, which fetches it before its first lazy bundle (src/app/sharedChunk.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedChunk(dist: string): void {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED.exec(html);
  if (!found) return;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `  <meta name="orvessa-shared-chunk" content="${found[1]}" />\n  </head>`));
}

