import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Router } from '../router';
import type { Reply } from '../types';

// The outside Bible services: the open text service's book lists and chapters, and the chapter
// pages of the web version's site. Replies come from the fixtures as they stand.
const FIXTURES = join(__dirname, '..', 'fixtures', 'bible');
const SAFE = /^[A-Za-z0-9_.-]+$/;

// The site's chapter pages and the pictures they show.
const PAGE_TYPES: Record<string, string> = {
  '.htm': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
};

const notFound: Reply = { status: 404, body: { error: 'Not found' } };

function fixture(...parts: string[]): string | null {
  if (!parts.every((p) => SAFE.test(p) && p !== '..' && p !== '.')) return null;
  const file = join(FIXTURES, ...parts);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

export function registerBibleText(r: Router) {
  r.get('/bible-text/api/:version/books.json', ({ params }) => {
    const text = fixture(params.version, 'books.json');
    return text ? { body: JSON.parse(text) } : notFound;
  });
  r.get('/bible-text/api/:version/:book/:file', ({ params }) => {
    const m = /^(\d+)\.json$/.exec(params.file);
    const text = m ? fixture(params.version, params.book, `${Number(m[1])}.json`) : null;
    return text ? { body: JSON.parse(text) } : notFound;
  });
  r.get('/bible-web/guz/:page', ({ params }) => {
    const type = PAGE_TYPES[/\.[a-z]+$/.exec(params.page)?.[0] ?? ''];
    const text = type ? fixture('guz', params.page) : null;
    return text
      ? { text, headers: { 'Content-Type': type } }
      : {
          status: 404,
          text: '<html><body>Not found</body></html>',
          headers: { 'Content-Type': 'text/html' },
        };
  });
}
