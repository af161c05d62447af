/*
 * Pins the dialler, mail and WhatsApp links built from raw text, and the null returned for text
 * without digits or an address that is not plain.
 */
import { mailtoLink, telLink, whatsappLink } from './contactLinks';

it.each([
  ['+254 (700) 123-456', 'tel:+254700123456'],
  ['0700 123 456;ext=9', 'tel:07001234569'],
  ['call me', null],
])('telLink(%j)', (raw, link) => expect(telLink(raw)).toBe(link));

it.each([
  ['ama@example.org', 'mailto:ama@example.org'],
  ['a+b@example.org', 'mailto:a%2Bb@example.org'],
  ['a@example.org?subject=x', null],
  ['a@example.org&cc=b@evil.org', null],
  ['not an address', null],
])('mailtoLink(%j)', (raw, link) => expect(mailtoLink(raw)).toBe(link));

it('keeps only the digits of a chat number', () => {
  // Assumes EXPO_PUBLIC_WHATSAPP_BASE is not set to another host.
  expect(whatsappLink('+254 (700) 12-34')).toBe('https://wa.me/254700123' + '4');
  expect(whatsappLink('none')).toBeNull();
});
