// The path and query of a request as the client sent them, or null when the target cannot be
// read (no valid URL, or a "%" escape that does not decode). Callers answer 400 and go on.
export type RequestTarget = {
  pathname: string;
  decodedPath: string;
  searchParams: URLSearchParams;
};

export function readTarget(raw: string | undefined): RequestTarget | null {
  let url: URL;
  try {
    url = new URL(raw ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
  try {
    // The query is read leniently by URLSearchParams; only the path must decode.
    return {
      pathname: url.pathname,
      decodedPath: decodeURIComponent(url.pathname),
      searchParams: url.searchParams,
    };
  } catch {
    return null;
  }
}
