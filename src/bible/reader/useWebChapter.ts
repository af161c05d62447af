import { useCallback, useEffect, useMemo, useState } from 'react';

import { openOutsideLink } from '../../utils/openLink';
import { fetchWebChapterPage } from '../data/textClient';
import { stripPageScripts, styleWebChapter, webNavigation, webReaderCss } from '../data/webChapter';

export type WebPageState = 'loading' | 'ready' | 'failed';

// The web version's chapter page: fetched online each time, made script-free and restyled.
export function useWebChapter(address: string | null, textSize: number, onLoaded: () => void) {
  const [state, setState] = useState<WebPageState>('loading');
  const [reloads, setReloads] = useState(0);
  const [page, setPage] = useState<{ url: string; html: string } | null>(null);

  useEffect(() => {
    if (!address) return;
    let current = true;
    setState('loading');
    setPage(null);
    fetchWebChapterPage(address).then(
      (html) => {
        if (current) setPage({ url: address, html });
      },
      () => {
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [address, reloads]);

  const safe = useMemo(() => (page ? { url: page.url, html: stripPageScripts(page.html) } : null), [page]);
  const document = useMemo(
    () => (safe ? styleWebChapter(safe.html, webReaderCss(textSize), safe.url) : null),
    [safe, textSize],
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
    // Only the page of the chapter asked for last is ever shown.
    document: page && page.url === address ? document : null,
    viewKey: `${address}#${reloads}`,
    retry: () => setReloads((n) => n + 1),
    onLoadEnd,
    onError,
    onNavigate,
  };
}
