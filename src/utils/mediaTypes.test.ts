/*
 * Runs picked types through sendableType: listed ones come back in lower case, while web pages,
 * SVG, scripts and missing types fall back to plain bytes. The whole string must match, so a
 * listed type followed by ", text/html" is refused too.
 */
import { sendableType } from './mediaTypes';

it.each([
  ['application/pdf', 'application/pdf'],
  ['APPLICATION/PDF', 'application/pdf'],
  ['image/jpeg', 'image/jpeg'],
  ['audio/m4a', 'audio/m4a'],
  ['video/mp4', 'video/mp4'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['text/plain', 'text/plain'],
  ['text/html', 'application/octet-stream'],
  ['image/svg+xml', 'application/octet-stream'],
  ['application/xhtml+xml', 'application/octet-stream'],
  ['text/javascript', 'application/octet-stream'],
  ['application/pdf, text/html', 'application/octet-stream'],
  ['', 'application/octet-stream'],
  [null, 'application/octet-stream'],
])('a file picked as %p goes as %p', (picked, sent) => {
  expect(sendableType(picked)).toBe(sent);
});
