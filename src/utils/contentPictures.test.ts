/*
 * Exercises the three questions asked about a picture's address: may it load by itself, may a tap
 * load it, and which host does its placeholder name. The tables run against the URL parser of the
 * test runtime, with a fixed upload base passed in, so their results do not depend on the build
 * setting. The last test loads the module again under React Native's own URL class, because the
 * choice of parser is settled once, when the module loads.
 */
import { MEDIA_BASE } from '../api/config';
import { canLoadOnTap, isUploadPicture, pictureHost } from './contentPictures';

/**
 * The path matters: the prefix compared becomes "/media/", closing slash included, which is why
 * "/media-evil/a.jpg" is refused.
 */
const BASE = 'https://uploads.example.com/media';

// Refusals come from different steps. A backslash or a space is caught in the raw text before
// parsing; a user part, another port and a look-alike host are caught on the parsed address;
// "/media/../api/me" has already become "/api/me" by then and fails the prefix. Port 443 passes
// because the parser drops the default port of https.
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
    ['a backslash before the upload host', 'https://evil.example\\@uploads.example.com/media/a.jpg', false],
    ['a backslash for a slash', 'https://uploads.example.com\\media/a.jpg', false],
    ['a user part on the upload host', 'https://me@uploads.example.com/media/a.jpg', false],
    ['a space in the host', 'https://uploads.example .com/media/a.jpg', false],
    ['a host the parser cannot read', 'https://uploads.example.com:99999/media/a.jpg', false],
    ['a trailing-dot host', 'https://uploads.example.com./media/a.jpg', false],
    ['a local file', 'file:///data/secret.jpg', false],
    ['nothing', '', false],
    ['not text', 42, false],
  ])('%s: %s → %p', (_name, address, allowed) => {
    expect(isUploadPicture(address, BASE)).toBe(allowed);
  });

  // The closing slash of the base is stripped first, and the parsed path "/" then serves as the
  // prefix, so both spellings of the base accept any path on that host.
  it('with a base without a path, takes the whole host', () => {
    expect(isUploadPicture('https://uploads.example.com/any/a.jpg', 'https://uploads.example.com/')).toBe(true);
    expect(isUploadPicture('https://elsewhere.example.com/a.jpg', 'https://uploads.example.com')).toBe(false);
  });

  // Without a scheme the base cannot be parsed, so no web address can match it. Inline data is
  // accepted before the base is looked at.
  it('an unusable base lets only inline data through', () => {
    expect(isUploadPicture('https://uploads.example.com/media/a.jpg', 'uploads.example.com')).toBe(false);
    expect(isUploadPicture('data:image/gif;base64,R0lGOD==', 'uploads.example.com')).toBe(true);
  });

  it('defaults to the build setting', () => {
    expect(isUploadPicture(`${MEDIA_BASE}/chat_image-1.jpg`)).toBe(true);
    expect(isUploadPicture('https://tracker.example.org/pixel.gif')).toBe(false);
  });
});

// What a held picture's placeholder offers and names: the host its loader would fetch from.
it.each([
  ['https://tracker.example.org/p.gif', true, 'tracker.example.org'],
  ['https://uploads.example.com@Evil.com/a.jpg', true, 'evil.com'],
  ['https://user:pw@evil.com/a.jpg', true, 'evil.com'],
  ['https://evil.example\\@127.0.0.1/x.png', true, 'evil.example'],
  ['https:\\\\evil.example/x.png', true, 'evil.example'],
  ['HTTPS://Tracker.EXAMPLE.org:8443/p.gif', true, 'tracker.example.org'],
  ['http://tracker.example.org:80/p.gif', true, 'tracker.example.org'],
  ['https://[::1]:8443/p.gif', true, '[::1]'],
  ['https://xn--e1afmkfd.example/p.gif', true, 'xn--e1afmkfd.example'],
  ['https://пример.example/p.gif', true, ''],
  ['https://exa mple.org/p.gif', false, ''],
  ['https://tracker.example.org:99999/p.gif', false, ''],
  ['https://[::1/p.gif', false, ''],
  ['https://', false, ''],
  ['ftp://tracker.example.org/p.gif', false, ''],
  ['data:image/png;base64,iVBORw0KGgo=', false, ''],
  ['javascript:alert(1)', false, ''],
  ['//evil.com/a.jpg', false, ''],
  [42, false, ''],
])('a tap may load %s: %p, naming %p', (address, loadable, host) => {
  // Loadable and nameable are separate answers: a user part or a backslash does not stop a tap,
  // but the name must be the host really contacted. The Cyrillic host is loadable yet named "",
  // since it stays outside ASCII after parsing.
  expect(canLoadOnTap(address)).toBe(loadable);
  expect(pictureHost(address)).toBe(host);
});

it('reads nothing with a parser that takes the part after an "@" for the host', () => {
  const standard = global.URL;
  // React Native's own class, which the runtime normally replaces.
  global.URL = jest.requireActual('react-native/Libraries/Blob/URL').URL;
  try {
    // The copy imported at the top has already probed the standard parser, so a fresh module
    // registry is needed for the probe to run again under the swapped class.
    jest.isolateModules(() => {
      const pictures = jest.requireActual<typeof import('./contentPictures')>('./contentPictures');
      // The probe fails under this class, so every web address counts as unread, even the ordinary
      // ones below.
      expect(pictures.pictureHost('https://evil.example\\@127.0.0.1/x.png')).toBe('');
      expect(pictures.canLoadOnTap('https://tracker.example.org/p.gif')).toBe(false);
      expect(pictures.isUploadPicture('https://uploads.example.com/media/a.jpg', BASE)).toBe(false);
      // Inline images need no parser and still load.
      expect(pictures.isUploadPicture('data:image/png;base64,iVBORw0KGgo=', BASE)).toBe(true);
    });
  } finally {
    // The class is global to this test file, so it goes back even when an expectation above
    // throws.
    global.URL = standard;
  }
});
