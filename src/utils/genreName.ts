import type { TFunction } from '../i18n/translate';

export type GenreLike = { slug?: string | null; name?: string | null } | null | undefined;

// The genre's name in the user's language when the dictionary has one, else the server's.
export function genreName(t: TFunction, genre: GenreLike): string {
  if (!genre) return '';
  const key = `genre.${genre.slug ?? ''}`;
  const text = t(key);
  if (text && text !== key) return text;
  return genre.name || genre.slug || '';
}
