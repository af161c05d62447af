/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './SafeAreaRoot.web';

// The browser's measuring, as the web build resolves it.
jest.mock('./safeAreaStart', () => jest.requireActual('./safeAreaStart.web'));

// The page's env() insets as the browser reports them on the probe's padding.
let padding: Record<string, string> = {};
beforeEach(() => {
  padding = { 'padding-top': '47px', 'padding-bottom': '34px' };
  const real = window.getComputedStyle;
  jest.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
    const style = real(el);
    return { ...style, getPropertyValue: (name: string) => padding[name] ?? '' } as CSSStyleDeclaration;
  });
});
afterEach(() => jest.restoreAllMocks());

function Insets() {
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useSafeAreaFrame();
  return <Text>{`top ${top} bottom ${bottom} width ${width}`}</Text>;
}

it('hands the start insets to the first draw, then follows a change of the page insets', () => {
  const before = document.body.childElementCount;
  const { unmount } = render(
    <SafeAreaRoot>
      <Insets />
    </SafeAreaRoot>,
  );
  expect(screen.getByText(`top 47 bottom 34 width ${document.documentElement.offsetWidth}`)).toBeTruthy();
  // The probe that follows the insets, once the first screen is painted.
  expect(document.body.childElementCount).toBe(before + 1);
  padding = { 'padding-top': '20px', 'padding-bottom': '0px' };
  act(() => {
    document.body.lastElementChild!.dispatchEvent(new Event('transitionend'));
  });
  expect(screen.getByText(/^top 20 bottom 0/)).toBeTruthy();
  unmount();
  expect(document.body.childElementCount).toBe(before);
});
