import { useCallback, useEffect, useMemo, useState } from 'react';

import { openOutsideLink } from '../../utils/openLink';
import { fetchWebChapterPage } from '../../api/bible/textClient';
import { isMissingChapter } from './readerRules';
import { chapterDocument, cleanChapterPage, webNavigation, webReaderCss } from '../data/webChapter';

export type WebPageState = 'loading' | 'ready' | 'failed';

// The web version's chapter page: fetched online each time, cleaned once and restyled.
export function useWebChapter(address: string | null, textSize: number, onLoaded: () => void) {
  const [state, setState] = useState<WebPageState>('loading');
  const [reloads, setReloads] = useState(0);
  const [page, setPage] = useState<{ url: string; html: string } | null>(null);
  // The site has no such page: no connection problem, and trying again will not bring it.
  const [missing, setMissing] = useState(false);

  useEffect(() => {
    if (!address) return;
    let current = true;
    setState('loading');
    setPage(null);
    setMissing(false);
    fetchWebChapterPage(address).then(
      (html) => {
        if (current) setPage({ url: address, html });
      },
      (reason) => {
        if (!current) return;
        setMissing(isMissingChapter(reason));
        setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [address, reloads]);

  // A change of text size restyles the cleaned page without cleaning it again.
  const clean = useMemo(() => (page ? { url: page.url, page: cleanChapterPage(page.html) } : null), [page]);
  const document = useMemo(
    () => (clean ? chapterDocument(clean.page, webReaderCss(textSize), clean.url) : null),
    [clean, textSize],
  );

  const onLoadEnd = useCallback(() => {
    setState((s) => (s === 'failed' ? s : 'ready'));
    onLoaded();
  }, [onLoaded]);
  const onError = useCallback(() => setState('failed'), []);
  const onNavigate = useCallback(
    (url: string, topFrame: boolean) => {
      const decision = webNavigation(url, address ?? '', topFrame);
      if (decision === 'open') openOutsideLink(url);
      return decision === 'load';
    },
    [address],
  );

  return {
    state,
    missing,
    // Only the page of the chapter asked for last is ever shown.
    document: page && page.url === address ? document : null,
    viewKey: `${address}#${reloads}`,
    retry: () => setReloads((n) => n + 1),
    onLoadEnd,
    onError,
    onNavigate,
  };
}
