import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  // The document and the address it is read against.
  html: string;
  baseUrl: string;
  // After each load, the element with this id is brought to the middle of the view.
  scrollToId?: string;
  // Asked before the view follows any navigation; true lets it load inside the view.
  onNavigate: (url: string, topFrame: boolean) => boolean;
  onLoadEnd: () => void;
  onError: () => void;
  // What a screen reader calls the page.
  title?: string;
  style?: StyleProp<ViewStyle>;
};

// Loaded on first use: the library reaches for its native side when it is imported.
let webViewComponent: ComponentType<any> | null = null;
function nativeWebView(): ComponentType<any> {
  if (!webViewComponent) webViewComponent = require('react-native-webview').WebView as ComponentType<any>;
  return webViewComponent;
}

export function centreScript(id: string): string {
  return `(function(){var e=document.getElementById(${JSON.stringify(id)});if(e){e.scrollIntoView({block:'center'});}})();true;`;
}

// A page shown inside the app. Every navigation is decided by the caller: the library's own
// origin list would open refused addresses in the browser itself, whatever their scheme. There
// is no message bridge, and script is on only when the app has a script of its own to run; the
// web view runs that one itself, outside the document's policy, which bars the page's own.
export function PageView({ html, baseUrl, scrollToId, onNavigate, onLoadEnd, onError, title, style }: PageViewProps) {
  // The same component on every render, loaded once.
  return createElement(nativeWebView(), {
    source: { html, baseUrl },
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: (req: { url: string; isTopFrame?: boolean }) =>
      onNavigate(req.url, req.isTopFrame !== false),
    javaScriptEnabled: !!scrollToId,
    injectedJavaScript: scrollToId ? centreScript(scrollToId) : undefined,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowsBackForwardNavigationGestures: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    showsVerticalScrollIndicator: false,
    onLoadEnd,
    onError,
    onHttpError: onError,
    style: [{ backgroundColor: 'transparent' }, style],
    containerStyle: { backgroundColor: 'transparent' },
    accessibilityLabel: title,
  });
}
