/*
 * Checks that messages are written as standard UTF-8 JSON, are read back equal, and that
 * unreadable bytes give null.
 */
import { decodeData, encodeData } from './liveData';

const bytes = (b: Uint8Array) => Array.from(b);

describe('data bytes', () => {
  // The heart is two code units of three bytes each, so six bytes stand between the ASCII parts.
  it('writes the heart as standard UTF-8, with no mark or prefix', () => {
    expect(bytes(encodeData({ e: '❤️' }))).toEqual([
      ...Buffer.from('{"e":"', 'utf8'),
      0xe2, 0x9d, 0xa4, 0xef, 0xb8, 0x8f,
      ...Buffer.from('"}', 'utf8'),
    ]);
  });

  // The emoji row covers surrogate pairs, which take four bytes each.
  it.each([
    ['plain', { v: 1, t: 'chat', text: 'Amen' }],
    ['Kiswahili and accents', { text: 'Bwana asifiwe — café' }],
    ['astral emoji', { text: '🙏🔥😂 pray' }],
  ])('matches the platform codec and reads back: %s', (_n, message) => {
    const ours = encodeData(message);
    expect(Buffer.from(ours).equals(Buffer.from(JSON.stringify(message), 'utf8'))).toBe(true);
    expect(decodeData(ours)).toEqual(message);
  });

  // Empty input decodes to an empty text, which JSON.parse rejects like the others.
  it.each([
    ['not JSON', Buffer.from('hello')],
    ['empty', new Uint8Array()],
    ['cut short', Buffer.from('{"t":"chat"')],
  ])('answers null for %s', (_n, b) => {
    expect(decodeData(new Uint8Array(b))).toBeNull();
  });
});
