/*
 * Checks which attachment addresses a room message may be opened from, which cache names it can
 * produce, and that the emoji sets stay fixed. The address and name tables call the pure helpers
 * directly; the opening tests run through the real room media code with the file and share modules
 * mocked. Those mocks are shared by all tests, so their recorded calls are cleared in between.
 */
import { makeT } from '../../i18n/translate';
import type { GroupChatMessage } from '../model';
import { attachmentSource, roomFileName, voiceFileName } from './attachments';
import { EMOJI_PANEL, QUICK_REACTIONS } from './roomFormat';
import { openAttachmentFile, voiceNoteUri } from './roomMedia';

/**
 * `info` reports a missing file, so opening a remote attachment goes on to the download instead of
 * reusing a cached copy.
 */
const mockFiles = {
  cacheDir: 'file:///cache/',
  info: jest.fn(async () => ({ exists: false, size: 0, modificationTime: null })),
  writeBase64: jest.fn(async () => {}),
  download: jest.fn(async () => {}),
};
jest.mock('../../platform/files', () => ({ cacheFiles: () => mockFiles }));
const mockShare = jest.fn(async () => {});
// Jest lifts this call above the imports, so `mockShare` is read inside the arrow, at call time,
// when it has been assigned.
jest.mock('../../platform/shareImage', () => ({ canShareFiles: async () => true, shareFile: (...a: unknown[]) => mockShare(...(a as [])) }));

const t = makeT('en');
/**
 * The default sender is 12, so a message counts as someone else's unless a case overrides `user`.
 */
const ME = 7;
const msg = (extra: Partial<GroupChatMessage>): GroupChatMessage => ({
  id: 55,
  content: '',
  created_at: '2026-12-01T10:00:00Z',
  message_type: 'file',
  file_name: 'notes.pdf',
  user: { id: 12, username: 'grace' },
  ...extra,
});

beforeEach(() => {
  // Clearing drops recorded calls but keeps the implementations; without it the
  // `not.toHaveBeenCalled` checks would depend on test order.
  mockShare.mockClear();
  mockFiles.writeBase64.mockClear();
  mockFiles.download.mockClear();
});

describe('received attachments', () => {
  // A local path needs a temp id, a `_status` and a matching sender together: the saved own
  // message with id 9 fails although its user matches.
  it.each([
    ['https from anyone', msg({ attachment: 'https://cdn.test/a.pdf' }), 'remote'],
    ["the backend's own media origin", msg({ attachment: `${process.env.EXPO_PUBLIC_API_BASE}/media/a.pdf` }), 'remote'],
    ['http elsewhere', msg({ attachment: 'http://elsewhere.test/a.pdf' }), null],
    ['a local path from someone else', msg({ attachment: 'file:///data/user/0/app/secrets.db' }), null],
    ['a bare path', msg({ attachment: '/etc/passwd' }), null],
    ['a local path on a saved own message', msg({ id: 9, user: { id: ME, username: 'me' }, attachment: 'file:///x.pdf' }), null],
    ['the own unsent copy', msg({ id: 'temp_1_0_a', user: { id: ME, username: 'me' }, _status: 'sending', attachment: 'file:///x.pdf' }), 'local'],
    ['well-formed data', msg({ attachment: 'data:application/pdf;base64,QUJD' }), 'data'],
    ['data that is not base64', msg({ attachment: 'data:text/html,<script>1</script>' }), null],
    ['javascript', msg({ attachment: 'javascript:alert(1)' }), null],
  ])('%s', (_name, message, kind) => {
    expect(attachmentSource(message, ME)?.kind ?? null).toBe(kind);
  });

  // The file part is cut to 120 characters with its extension kept: 116 x's plus `.pdf`. An id
  // with a slash or a leading dot gives null.
  it.each([
    [55, 'notes/../x.pdf', 'grp_55_notes_._x.pdf'],
    [55, '..%2F..%2Fx', 'grp_55__2F._2Fx'],
    [55, `${'x'.repeat(4000)}.pdf`, `grp_55_${'x'.repeat(116)}.pdf`],
    ['temp_1_0_a', '', 'grp_temp_1_0_a_file'],
    ['../x', 'a.pdf', null],
    ['..', 'a.pdf', null],
  ])('cache name of id %j and file %j', (id, name, expected) => {
    expect(roomFileName(msg({ id, file_name: name }))).toBe(expected);
  });

  it('a crafted message opens nothing and writes nothing', async () => {
    await expect(openAttachmentFile(msg({ attachment: 'file:///data/app/secrets.db' }), ME, t)).rejects.toThrow();
    // The data itself is well formed here; the id yields no cache name, so the rejection comes
    // before the write.
    await expect(openAttachmentFile(msg({ id: '../x', attachment: 'data:application/pdf;base64,QUJD' }), ME, t)).rejects.toThrow();
    // A voice note without a usable name resolves to null, where opening a file throws.
    expect(await voiceNoteUri(msg({ id: '../x', message_type: 'audio', attachment: 'data:audio/m4a;base64,QUJD' }), ME)).toBeNull();
    expect(voiceFileName(msg({ id: '../../x' }))).toBeNull();
    expect(mockFiles.writeBase64).not.toHaveBeenCalled();
    expect(mockFiles.download).not.toHaveBeenCalled();
    expect(mockShare).not.toHaveBeenCalled();
  });

  it.each([
    ['..%2F..%2Fx.pdf', 'file:///cache/grp_55__2F._2Fx.pdf'],
    [`%2e%2e/${'y'.repeat(900)}`, `file:///cache/grp_55__2e_2e_${'y'.repeat(113)}`],
  ])('a received file named %j is kept inside the cache as %j', async (name, kept) => {
    await openAttachmentFile(msg({ attachment: 'https://cdn.test/notes.pdf', file_name: name }), ME, t);
    expect(mockFiles.download).toHaveBeenCalledWith('https://cdn.test/notes.pdf', kept);
  });

  it('a received https file is downloaded into the cache and shared', async () => {
    await openAttachmentFile(msg({ attachment: 'https://cdn.test/notes.pdf' }), ME, t);
    expect(mockFiles.download).toHaveBeenCalledWith('https://cdn.test/notes.pdf', 'file:///cache/grp_55_notes.pdf');
    expect(mockShare).toHaveBeenCalledWith('file:///cache/grp_55_notes.pdf', expect.anything());
  });

  it('keeps the fixed emoji sets exactly', () => {
    expect(EMOJI_PANEL).toHaveLength(51);
    // A duplicate would shrink the set below the array's length.
    expect(new Set(EMOJI_PANEL).size).toBe(51);
    // The escapes pin the trailing U+FE0F, whose loss would be hard to see in a pasted emoji.
    expect([EMOJI_PANEL[35], EMOJI_PANEL[46], EMOJI_PANEL[49]]).toEqual(['\u2764\uFE0F', '\u{1F54A}\uFE0F', '\u2600\uFE0F']);
    expect(QUICK_REACTIONS).toEqual(['\u2764\uFE0F', '👍', '🙏', '🎵', '😂', '🔥']);
  });
});
