function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type NextLinkRequest = { path: string; params: Record<string, string> };

// Turns a list's full `next` address back into a backend path and query.
export function parseNextLink(url: string): NextLinkRequest {
  let rest = String(url ?? '').replace(/^https?:\/\/[^/]*/i, '');
  rest = rest.replace(/^\/api(?=\/|\?|$)/, '');
  const q = rest.indexOf('?');
  const pathPart = q === -1 ? rest : rest.slice(0, q);
  const query = q === -1 ? '' : rest.slice(q + 1).split('?')[0];
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    params[decode(key)] = decode(value);
  }
  return { path: pathPart || '/', params };
}
