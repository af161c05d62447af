// An image view's source and placeholder for a picture that may be missing: the picture over the
// fallback while it loads, or the fallback alone. Drawn under itself, the fallback would be one
// more image per view for nothing; so would a placeholder under a picture already `loaded`.
export function pictureOr<F>(
  uri: string | null | undefined,
  fallback: F,
  loaded = false,
): { source: { uri: string } | F; placeholder?: F } {
  if (!uri) return { source: fallback };
  return loaded ? { source: { uri } } : { source: { uri }, placeholder: fallback };
}
