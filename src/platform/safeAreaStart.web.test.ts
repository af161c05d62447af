/**
 * @jest-environment jsdom
 */
import { startMetrics } from './safeAreaStart.web';

afterEach(() => jest.restoreAllMocks());

it('reads the page insets at once and leaves nothing behind', () => {
  // Kept before the spy is installed, since calling window.getComputedStyle inside the mock would
  // call the mock itself.
  const real = window.getComputedStyle;
  jest.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
    const style = real(el);
    // The empty left value is not nullish, so it is returned as it stands; parseInt makes it NaN,
    // which startMetrics turns into 0, while '47px' becomes 47.
    const padding: Record<string, string> = { 'padding-top': '47px', 'padding-bottom': '34px', 'padding-left': '', 'padding-right': '0px' };
    return { ...style, getPropertyValue: (name: string) => padding[name] ?? style.getPropertyValue(name) } as CSSStyleDeclaration;
  });
  const before = document.body.childElementCount;
  const metrics = startMetrics();
  expect(metrics?.insets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
  expect(metrics?.frame).toEqual({ x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight });
  expect(document.body.childElementCount).toBe(before);
});

it('gives zero insets where the page has none', () => {
  expect(startMetrics()?.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
});
