/**
 * @jest-environment jsdom
 */
import { requestPhotoSaving, saveToPhotos } from './mediaLibrary.web';

let clicked: { href: string; download: string }[] = [];
beforeEach(() => {
  clicked = [];
  // A plain function, not an arrow, so that this is the clicked link; its values are copied at
  // once because the link is removed right after.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => jest.restoreAllMocks());

it('downloads the picture under its name and leaves no link behind', async () => {
  expect(await requestPhotoSaving()).toBe(true);
  await saveToPhotos('data:image/png;base64,iVBORw0KGgo=', 'verse-of-the-day.png');
  expect(clicked).toEqual([{ href: 'data:image/png;base64,iVBORw0KGgo=', download: 'verse-of-the-day.png' }]);
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['file:///etc/passwd']])(
  'refuses to offer %p as a download',
  async (uri) => {
    // The scheme is checked before a link is made. The second address is a data address too, but
    // not an image one.
    await expect(saveToPhotos(uri)).rejects.toThrow();
    expect(clicked).toEqual([]);
  },
);
