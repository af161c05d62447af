import { utiFor } from './exportFile';

test.each([['application/json', 'public.json'], ['text/csv', 'public.comma-separated-values-text'], ['text/csv; charset=utf-8', 'public.comma-separated-values-text'], ['text/plain', 'public.plain-text']])(
  '%s is shared as %s',
  (mime, uti) => expect(utiFor(mime)).toBe(uti),
);
