/*
 * Checks the chat rows' display rules as pure functions: which texts bring up the caution line,
 * how verses and durations are written, and which image addresses are rewritten. No server or
 * rendering takes part, so each table row is an input with its expected result.
 */
import { fmtDuration, imageThumb, showsCaution, verseParts } from './messageDisplay';

const other = (content: string, message_type = 'text') => ({ sender: { id: 32 }, content, message_type });

describe('the singles caution line', () => {
  // The phone part of the pattern needs a digit and at least six more, with spaces, dots, dashes
  // or brackets allowed between them. So '1234567' matches, '123456' does not, and the date
  // 12.05.1990 counts as eight digits.
  it.each([
    ['call me on 0712 345 678', true],
    ['+254 (712) 345-678', true],
    ['1234567', true],
    ['123456 is my pin', false],
    ['see mysite.co.ke', true],
    ['visit shop.app today', true],
    ['file.txt is attached', false],
    ['write to me@mail.org', true],
    ['https://example.test', true],
    ['WWW.example', true],
    ['born 12.05.1990', true],
    ['We met at church', false],
  ])('%s → %s', (content, shown) => {
    expect(showsCaution(other(content), 7, true)).toBe(shown);
  });

  it('never for own messages, captions, verses, or outside a singles chat', () => {
    expect(showsCaution({ sender: { id: 7 }, content: 'call 0712345678' }, 7, true)).toBe(false);
    expect(showsCaution(other('call 0712345678', 'image'), 7, true)).toBe(false);
    expect(showsCaution(other('John 3:16|call 0712345678', 'verse'), 7, true)).toBe(false);
    expect(showsCaution(other('call 0712345678'), 7, false)).toBe(false);
  });
});

describe('row texts', () => {
  it('splits a verse at the first bar and formats durations', () => {
    expect(verseParts('John 3:16|For God|so loved')).toEqual({ ref: 'John 3:16', text: 'For God|so loved' });
    expect(verseParts('John 3:16')).toEqual({ ref: 'John 3:16', text: '' });
    expect(verseParts(undefined)).toEqual({ ref: '', text: '' });
    // 750 seconds is 12 minutes and 30 left over, and -3 is raised to 0 before the split.
    expect([fmtDuration(0), fmtDuration(65), fmtDuration(750), fmtDuration(-3)]).toEqual(['0:00', '1:05', '12:30', '0:00']);
  });
});

describe('picture thumbnails', () => {
  const HOST = 'img.example.test';
  it.each([
    ['a plain upload', `https://${HOST}/demo/image/upload/v17/a.jpg`, `https://${HOST}/demo/image/upload/c_limit,w_800,q_auto,f_auto/v17/a.jpg`],
    ['one asking for a width already', `https://${HOST}/demo/image/upload/w_300/a.jpg`, `https://${HOST}/demo/image/upload/w_300/a.jpg`],
    ['one asking for a crop already', `https://${HOST}/demo/image/upload/c_fill,w_9/a.jpg`, `https://${HOST}/demo/image/upload/c_fill,w_9/a.jpg`],
    ['another host', 'https://media.test/upload/a.jpg', 'https://media.test/upload/a.jpg'],
    ['no upload segment', `https://${HOST}/a.jpg`, `https://${HOST}/a.jpg`],
  ])('%s', (_name, address, expected) => {
    // An address counts as already transformed when one to three lowercase letters and an
    // underscore follow '/upload/', as in 'w_300'. The version part 'v17' has a digit after its
    // letter, so that address still gets the transformation.
    expect(imageThumb(address, HOST)).toBe(expected);
  });

  it('leaves what is not an address, or everything when no host is set', () => {
    expect(imageThumb(null, HOST)).toBeNull();
    expect(imageThumb(`https://${HOST}/upload/a.jpg`, '')).toBe(`https://${HOST}/upload/a.jpg`);
  });
});
