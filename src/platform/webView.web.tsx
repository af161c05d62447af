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

// A sandboxed frame: no scripts, forms, pop-ups or top navigation. The app reaches into it (same
// origin, script-free) to follow its links by the caller's rule and to scroll to an element.
export function PageView({ html, scrollToId, onNavigate, onLoadEnd, title, style }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ onNavigate, onLoadEnd, scrollToId });
  useEffect(() => {
    latest.current = { onNavigate, onLoadEnd, scrollToId };
  });

  const loaded = () => {
    const doc = frame.current?.contentDocument;
    if (doc) {
      doc.addEventListener('click', (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        event.preventDefault();
        const url = link.href;
        if (!latest.current.onNavigate(url, true)) return;
        const hash = decodeURIComponent(url.split('#')[1] ?? '');
        if (hash) find(doc, hash)?.scrollIntoView({ block: 'start' });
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
