import { MEDIA_BASE } from '../api/config';
import { canLoadOnTap, isUploadPicture, pictureHost } from './contentPictures';

const BASE = 'https://uploads.example.com/media';

describe('isUploadPicture', () => {
  it.each([
    ['the upload host under its path', 'https://uploads.example.com/media/chat_image-1.jpg', true],
    ['the upload host in capitals, default port', 'HTTPS://Uploads.Example.com:443/media/a.png', true],
    ['inline image data', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['inline image data, not base64', 'data:image/svg+xml,<svg/>', true],
    ['inline data that is not a picture', 'data:text/html;base64,PGI+', false],
    ['another https host', 'https://tracker.example.org/pixel.gif', false],
    ['the upload host over plain http', 'http://uploads.example.com/media/a.jpg', false],
    ['the upload host outside its path', 'https://uploads.example.com/other/a.jpg', false],
    ['a path that only starts like it', 'https://uploads.example.com/media-evil/a.jpg', false],
    ['a step back out of the path', 'https://uploads.example.com/media/../api/me', false],
    ['an encoded step back', 'https://uploads.example.com/media/%2E%2E/api/me', false],
    ['another port', 'https://uploads.example.com:8443/media/a.jpg', false],
    ['javascript', 'javascript:alert(1)', false],
    ['protocol-relative', '//uploads.example.com/media/a.jpg', false],
    ['a look-alike host', 'https://uploads.example.com.evil.com/media/a.jpg', false],
    ['a look-alike prefix', 'https://evil-uploads.example.com/media/a.jpg', false],
    ['a user part naming the host', 'https://uploads.example.com@evil.com/media/a.jpg', false],
    ['a user and password', 'https://uploads.example.com:x@evil.com/media/a.jpg', false],
    ['a backslash', 'https://uploads.example.com\\@evil.com/media/a.jpg', false],
    ['a trailing-dot host', 'https://uploads.example.com./media/a.jpg', false],
    ['a local file', 'file:///data/secret.jpg', false],
    ['nothing', '', false],
    ['not text', 42, false],
  ])('%s: %s → %p', (_name, address, allowed) => {
    expect(isUploadPicture(address, BASE)).toBe(allowed);
  });

  it('with a base without a path, takes the whole host', () => {
    expect(isUploadPicture('https://uploads.example.com/any/a.jpg', 'https://uploads.example.com/')).toBe(true);
    expect(isUploadPicture('https://elsewhere.example.com/a.jpg', 'https://uploads.example.com')).toBe(false);
  });

  it('an unusable base lets only inline data through', () => {
    expect(isUploadPicture('https://uploads.example.com/media/a.jpg', 'uploads.example.com')).toBe(false);
    expect(isUploadPicture('data:image/gif;base64,R0lGOD==', 'uploads.example.com')).toBe(true);
  });

  it('defaults to the build setting', () => {
    expect(isUploadPicture(`${MEDIA_BASE}/chat_image-1.jpg`)).toBe(true);
    expect(isUploadPicture('https://tracker.example.org/pixel.gif')).toBe(false);
  });
});

it.each([
  ['https://tracker.example.org/p.gif', true, 'tracker.example.org'],
  ['https://uploads.example.com@Evil.com/a.jpg', true, 'evil.com'],
  ['javascript:alert(1)', false, ''],
  ['//evil.com/a.jpg', false, ''],
])('a tap may load %s: %p, naming %p', (address, loadable, host) => {
  expect(canLoadOnTap(address)).toBe(loadable);
  expect(pictureHost(address)).toBe(host);
});
