import { render } from '@testing-library/react-native';

import { centreScript, PageView } from './webView';

const mockSeen: any[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: any) => {
    mockSeen.push(props);
    return null;
  },
}));

const base = {
  html: '<p>x</p>',
  baseUrl: 'https://site.example/guz/JHN03.htm',
  onLoadEnd: jest.fn(),
  onError: jest.fn(),
};

beforeEach(() => {
  mockSeen.length = 0;
});

describe('the page view on the phone', () => {
  it('has no message bridge and runs no script without one of the app', () => {
    render(<PageView {...base} onNavigate={() => true} />);
    const props = mockSeen.at(-1);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.source).toEqual({ html: '<p>x</p>', baseUrl: 'https://site.example/guz/JHN03.htm' });
  });

  it('leaves every navigation to the caller, so the library opens nothing itself', () => {
    const onNavigate = jest.fn((url: string) => url.startsWith('https://site.example/'));
    render(<PageView {...base} onNavigate={onNavigate} />);
    const props = mockSeen.at(-1);
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://site.example/guz/JHN03.htm#V2', isTopFrame: true })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: false })).toBe(false);
    expect(onNavigate.mock.calls).toEqual([
      ['https://site.example/guz/JHN03.htm#V2', true],
      ['tel:1', false],
    ]);
  });

  it('scrolls to the element with a quoted id after the load', () => {
    render(<PageView {...base} scrollToId="V16" onNavigate={() => true} />);
    const props = mockSeen.at(-1);
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.injectedJavaScript).toBe(centreScript('V16'));
    expect(centreScript('a"b')).toContain('getElementById("a\\"b")');
  });
});
