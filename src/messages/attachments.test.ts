/*
 * Checks where an attachment may be opened from and what its cached copy is called. The first
 * table runs addresses through attachmentSource and expects a tagged source or null; the second
 * test feeds awkward names and ids to the two cache name functions.
 */
import { attachmentSource, fileCacheName, voiceCacheName } from './attachments';
import type { ChatMessage } from '../utils/chat/records';

/**
 * Passed as apiBase, so the plain http cases do not depend on the configured address.
 */
const BASE = 'http://127.0.0.1:8787';
const msg = (id: number | string, attachment: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  content: '',
  created_at: '',
  attachment,
  ...extra,
});

// Two pairs show the rules. Plain http passes on the origin of BASE and fails on another host. A
// local path passes under the id temp_1 and fails under 9, although _media.localUri matches both
// times, because a numeric id marks a stored message.
describe('where an attachment opens from', () => {
  it.each([
    ['an https address', msg(5, 'https://media.test/a.pdf'), { kind: 'remote', url: 'https://media.test/a.pdf' }],
    ['the backend media origin', msg(5, `${BASE}/media/a.pdf`), { kind: 'remote', url: `${BASE}/media/a.pdf` }],
    ['plain http elsewhere', msg(5, 'http://evil.test/a.pdf'), null],
    ['inline base64', msg(5, 'data:audio/m4a;base64,AAAB'), { kind: 'inline', base64: 'AAAB' }],
    ['inline text that is not base64', msg(5, 'data:text/html,<script>'), null],
    ['a local path on a received message', msg(5, 'file:///data/secret.db'), null],
    ['a bare path on a received message', msg(5, '/data/secret.db'), null],
    ['another scheme', msg(5, 'javascript:alert(1)'), null],
    [
      'the own unsent copy',
      msg('temp_1', '/cache/pick.jpg', { _media: { localUri: '/cache/pick.jpg' } as never }),
      { kind: 'local', uri: '/cache/pick.jpg' },
    ],
    [
      'the own unsent copy under a file address',
      msg('temp_2', 'file:///data/user/0/cache/pick.jpg', { _media: { localUri: 'file:///data/user/0/cache/pick.jpg' } as never }),
      { kind: 'local', uri: 'file:///data/user/0/cache/pick.jpg' },
    ],
    [
      'a stored message naming its file address',
      msg(9, 'file:///data/user/0/cache/pick.jpg', { _media: { localUri: 'file:///data/user/0/cache/pick.jpg' } as never }),
      null,
    ],
    [
      'a stored message naming a local path',
      msg(9, '/cache/pick.jpg', { _media: { localUri: '/cache/pick.jpg' } as never }),
      null,
    ],
  ])('%s', (_name, message, expected) => {
    expect(attachmentSource(message, BASE)).toEqual(expected);
  });

  it('names cache files only from numeric ids, with a safe file name', () => {
    expect(fileCacheName(42, '../../etc/pass wd.pdf')).toBe('dm_42__._etc_pass_wd.pdf');
    expect(fileCacheName(42, '..%2F..%2Fx')).toBe('dm_42__2F._2Fx');
    // The name part is held to 120 characters, 116 plus ".pdf", so the extension survives the cut.
    expect(fileCacheName(42, `${'x'.repeat(4000)}.pdf`)).toBe(`dm_42_${'x'.repeat(116)}.pdf`);
    expect(fileCacheName(42, '....')).toBe('dm_42_file');
    expect(fileCacheName(42, undefined)).toBe('dm_42_file');
    expect(voiceCacheName(42)).toBe('voice_42.m4a');
    // Strings fail even when they start with digits; -1 and 1.5 fail the range and whole-number
    // tests. Null means no cache name at all, not a fallback one.
    for (const bad of ['42/../x', 'temp_1', -1, 1.5, null]) {
      expect(fileCacheName(bad, 'a.pdf')).toBeNull();
      expect(voiceCacheName(bad)).toBeNull();
    }
  });
});
