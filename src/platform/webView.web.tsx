import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type PageViewProps = {
  html: string;
  baseUrl: string;
  scrollToId?: string;
  onNavigate: (url: string, topFrame: boolean) => boolean;
  onLoadEnd: () => void;
  onError: () => void;
  // What a screen reader calls the page.
  title?: string;
  style?: StyleProp<ViewStyle>;
};

const find = (doc: Document, id: string) => doc.getElementById(id) ?? doc.getElementsByName(id)[0] ?? null;

// A malformed escape in a fragment is looked up as written rather than failing the tap.
function fragmentOf(url: string): string {
  const raw = url.split('#')[1] ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

// Everything in a page that navigates when tapped: links and the links of image maps.
const NAVIGATING = 'a[href], area[href]';

// The address a tapped link leads to, resolved against the document's base; "" when it has none.
function targetOf(doc: Document, event: Event): string | null {
  const link = (event.target as Element | null)?.closest?.(NAVIGATING);
  if (!link) return null;
  try {
    return new URL(link.getAttribute('href') ?? '', doc.baseURI).href;
  } catch {
    return '';
  }
}

// A sandboxed frame: no scripts, forms, pop-ups or top navigation. The app reaches into it (same
// origin, script-free) to scroll to an element and to take every tap that would navigate it,
// deciding each by the caller's rule, so the frame itself never leaves its document.
export function PageView({ html, scrollToId, onNavigate, onLoadEnd, title, style }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onNavigate, onLoadEnd, scrollToId });
  useEffect(() => {
    latest.current = { onNavigate, onLoadEnd, scrollToId };
  });

  const loaded = () => {
    const doc = frame.current?.contentDocument;
    if (doc) {
      const follow = (event: MouseEvent) => {
        const url = targetOf(doc, event);
        if (url === null) return;
        event.preventDefault();
        if (!latest.current.onNavigate(url, true)) return;
        const hash = fragmentOf(url);
        if (hash) find(doc, hash)?.scrollIntoView({ block: 'start' });
      };
      doc.addEventListener('click', follow);
      // A middle click would open the address in a tab of its own.
      doc.addEventListener('auxclick', (event) => {
        if (targetOf(doc, event) !== null) event.preventDefault();
      });
      const id = latest.current.scrollToId;
      if (id) find(doc, id)?.scrollIntoView({ block: 'center' });
    }
    latest.current.onLoadEnd();
  };

  return (
    <View style={[styles.fill, style]}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        title: title ?? '',
        onLoad: loaded,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
