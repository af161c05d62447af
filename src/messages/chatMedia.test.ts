import { useStandIn } from '../../jest/standIn';
import { storageOf } from '../../e2e/backend/families/upload';
import { storeTokens } from '../api/tokens';
import type { TFunction } from '../i18n/translate';
import { getImageSize, manipulateImage } from '../platform/imageTools';
import { putFile, resetDisk } from '../platform/testing/fakeFiles';
import { documentMedia, openChatFile, photoMedia, uploadMediaPayload, voiceMedia, voiceSource } from './chatMedia';
import type { ChatMessage, OutgoingMedia } from '../utils/chat/records';

// Jest lifts jest.mock calls above the imports, so the factory requires the fake itself instead of
// using an imported name.
jest.mock('../platform/uploadTask', () => require('../platform/testing/fakeFiles').uploadTaskModule);
// Re-encoding gives the same small.jpg whatever goes in, so the resize is judged by the arguments
// passed. getImageSize has no answer here; each photo test sets its own width.
jest.mock('../platform/imageTools', () => ({
  manipulateImage: jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 1080, height: 720 })),
  getImageSize: jest.fn(),
  getFileSize: jest.fn(async () => 1000),
}));

// The app's cache folder, as the phone's file system would hold it.
const mockDisk = {
  files: new Map<string, string>(),
  downloads: [] as string[],
  failInfo: false,
};
// The factory runs while the imports load, before mockDisk has its value, so mockDisk is read only
// inside the functions. Jest also requires the "mock" prefix on outside names used in a factory.
jest.mock('../platform/files', () => ({
  cacheFiles: () => ({
    cacheDir: 'file:///cache/',
    // The size is the length of the held string, so a text of 6,291,457 characters stands for that
    // many bytes. With failInfo set the promise rejects, which makes the callers use their catch
    // fallback.
    info: async (uri: string) => {
      if (mockDisk.failInfo) throw new Error('no file system');
      const held = mockDisk.files.get(uri);
      return { exists: held !== undefined, size: held?.length ?? 0, modificationTime: null };
    },
    writeBase64: async (uri: string, data: string) => void mockDisk.files.set(uri, data),
    // The address is recorded on each call, so the length of the list tells how often a file was
    // really fetched.
    download: async (url: string, to: string) => {
      mockDisk.downloads.push(url);
      mockDisk.files.set(to, 'downloaded');
    },
  }),
}));
const mockShare = { available: true, shared: [] as string[] };
jest.mock('../platform/shareImage', () => ({
  canShareFiles: async () => mockShare.available,
  shareFile: async (uri: string) => void mockShare.shared.push(uri),
}));

const standIn = useStandIn();
/**
 * Gives back the key with its parameters as JSON, so a test can check both without depending on
 * any wording.
 */
const t: TFunction = (key, params) => (params ? `${key} ${JSON.stringify(params)}` : key);

beforeEach(() => {
  resetDisk();
  mockDisk.files.clear();
  mockDisk.downloads.length = 0;
  mockDisk.failInfo = false;
  mockShare.available = true;
  mockShare.shared.length = 0;
  // Clears the recorded calls but keeps the implementation. Without this, a call from an earlier
  // row could satisfy toHaveBeenCalledWith in a later one.
  (manipulateImage as jest.Mock).mockClear();
});

describe('what a pick becomes', () => {
  // 4,000 px is above the 1,080 limit and is scaled down. 800 px gets a null resize, so a small
  // photo is never enlarged, yet it is still re-encoded.
  it.each([
    [4000, { width: 1080 }],
    [800, null],
  ])('a %i px wide photo is re-encoded as JPEG 0.6 with resize %j', async (width, resize) => {
    (getImageSize as jest.Mock).mockResolvedValue({ width, height: 600 });
    const media = await photoMedia('file:///pick.heic');
    expect(manipulateImage).toHaveBeenCalledWith('file:///pick.heic', resize, expect.objectContaining({ compress: 0.6 }));
    // The HEIC pick ends as image/jpeg because the address is now that of the re-encoded file. No
    // file_name is set; the upload makes one up.
    expect(media).toEqual({ localUri: 'file:///cache/small.jpg', uploadType: 'chat-image', message_type: 'image', mimeType: 'image/jpeg' });
  });

  // The type is compared in lower case, and before the size check. So 9,000,000 bytes, too many
  // for a document, still go through as a photo.
  it('a picture picked as a document goes as a photo', async () => {
    (getImageSize as jest.Mock).mockResolvedValue({ width: 2000, height: 1000 });
    const choice = await documentMedia({ uri: 'file:///p.png', name: 'p.png', mimeType: 'IMAGE/PNG', size: 9_000_000 });
    expect(choice).toEqual({ kind: 'send', media: expect.objectContaining({ uploadType: 'chat-image', mimeType: 'image/jpeg' }) });
  });

  // The limit is 6 x 1024 x 1024 = 6,291,456 bytes and is itself allowed. A null size is looked up
  // on disk; if that fails too, the size stays 0 and the document is sent, since only a known size
  // can refuse it.
  it.each([
    ['7 MB', 7_000_000, null, 'tooLarge'],
    ['one byte over 6 MiB', 6_291_457, null, 'tooLarge'],
    ['exactly 6 MiB', 6_291_456, null, 'send'],
    ['an unknown size the disk knows is too large', null, 'x'.repeat(6_291_457), 'tooLarge'],
    ['a size nobody can read', null, 'fail', 'send'],
  ])('a document of %s: %s', async (_name, size, onDisk, kind) => {
    if (onDisk === 'fail') mockDisk.failInfo = true;
    else if (onDisk) mockDisk.files.set('file:///cache/a.pdf', onDisk);
    const choice = await documentMedia({ uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: '', size });
    expect(choice.kind).toBe(kind);
    if (choice.kind === 'send') {
      // The empty picked type becomes application/octet-stream.
      expect(choice.media).toEqual({
        localUri: 'file:///cache/a.pdf',
        uploadType: 'chat-file',
        message_type: 'file',
        file_name: 'a.pdf',
        mimeType: 'application/octet-stream',
      });
    }
  });

  // Durations are whole seconds, rounded: 1,400 ms gives 1 and 2,600 ms gives 3. At 799 ms there
  // is still no media at all, which the first assertion folds into null.
  it.each([
    [700, null],
    [799, null],
    [1_400, 1],
    [2_600, 3],
  ])('a voice note of %i ms goes with duration %s', (ms, duration) => {
    const media = voiceMedia('file:///rec.m4a', ms);
    expect(media?.duration ?? null).toBe(duration);
    if (media) expect(media).toMatchObject({ uploadType: 'chat-audio', message_type: 'audio', mimeType: 'audio/m4a' });
  });
});

describe('the upload', () => {
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
  });

  // A null reply_to means no reply; the tests below spread this object and override what they
  // need.
  const base: OutgoingMedia = { localUri: 'file:///docs/hymns.pdf', uploadType: 'chat-file', message_type: 'file', file_name: 'hymns.pdf', mimeType: 'application/pdf', reply_to: null };

  it('puts the file in the store and gives the send payload, with the reply only when set', async () => {
    putFile(base.localUri, 'PDF bytes');
    const payload = await uploadMediaPayload('temp_1', base);
    const [sign] = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
    expect(sign.body).toMatchObject({ type: 'chat_file', content_type: 'application/pdf', filename: 'hymns.pdf' });
    const stored = [...storageOf(standIn.current.state).objects.values()];
    expect(stored.map((o) => o.body.toString())).toEqual(['PDF bytes']);
    // toEqual would fail on a reply_to of null, so this also proves that the key is left out. A
    // missing duration, in contrast, is sent as null.
    expect(payload).toEqual({ message_type: 'file', attachment: expect.stringContaining(stored[0].key), file_name: 'hymns.pdf', duration: null, client_id: 'temp_1' });

    putFile('file:///docs/rec.m4a', 'voice');
    // Without a file name the two uses differ: the payload carries an empty name, while the sign
    // request gets chat_ and the current time in milliseconds.
    const voice = await uploadMediaPayload('temp_2', { ...base, localUri: 'file:///docs/rec.m4a', uploadType: 'chat-audio', message_type: 'audio', file_name: undefined, mimeType: 'audio/m4a', duration: 2, reply_to: 9001 });
    expect(voice).toMatchObject({ message_type: 'audio', file_name: '', duration: 2, reply_to: 9001, client_id: 'temp_2' });
    expect(standIn.current.requestsTo('POST', '/api/upload/r2-sign/')[1].body.filename).toMatch(/^chat_\d+$/);
  });

  // The type is mapped twice, once when the document is picked and again at upload. Passing the
  // raw picked type straight to uploadMediaPayload covers a queued item that skipped the first
  // step.
  it.each([
    ['a web page', 'text/html', 'application/octet-stream'],
    ['a vector picture', 'image/svg+xml', 'application/octet-stream'],
    ['a Word file', 'application/msword', 'application/msword'],
  ])('%s picked as %s goes up as %s, also when built and queued before', async (_name, picked, sent) => {
    const choice = await documentMedia({ uri: 'file:///cache/a.bin', name: 'a.bin', mimeType: picked, size: 10 });
    expect(choice).toMatchObject({ kind: 'send', media: { mimeType: sent } });
    putFile(base.localUri, 'bytes');
    await uploadMediaPayload('temp_4', { ...base, mimeType: picked });
    const [sign] = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
    expect(sign.body.content_type).toBe(sent);
    const [stored] = [...storageOf(standIn.current.state).objects.values()];
    expect(stored.contentType).toBe(sent);
  });

  // Nothing was put at this address, so the upload rejects. The error must have no status, because
  // a status would mean that the server had answered.
  it('fails without a server reply when the file cannot be put, so it counts as offline', async () => {
    await expect(uploadMediaPayload('temp_3', { ...base, localUri: 'file:///docs/missing.pdf' })).rejects.toEqual(
      expect.not.objectContaining({ status: expect.anything() }),
    );
  });
});

describe('opening what arrived', () => {
  // The extra fields are spread last, so they can replace any default, such as the type for a
  // voice note.
  const file = (id: number | string, attachment: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    id,
    content: '',
    created_at: '',
    message_type: 'file',
    file_name: 'Order of service.pdf',
    attachment,
    ...extra,
  });

  // The base64 part is written as it came, without its header. Spaces in the name become
  // underscores, and the id in front keeps files with equal names apart.
  it('writes inline data to a cache file named from the id and shares it', async () => {
    await openChatFile(file(42, 'data:application/pdf;base64,QUJD'), t, jest.fn());
    expect(mockDisk.files.get('file:///cache/dm_42_Order_of_service.pdf')).toBe('QUJD');
    expect(mockShare.shared).toEqual(['file:///cache/dm_42_Order_of_service.pdf']);
  });

  // Slashes and percent signs become underscores, double dots shrink to one and leading dots go.
  // The last name is cut to 120 characters after the dm_49_ prefix: "_2F" 40 times. Comparing the
  // whole key list shows that nothing was written elsewhere.
  it.each([
    ['..%2F..%2Fx', 'file:///cache/dm_49__2F._2Fx'],
    ['../../../x.pdf', 'file:///cache/dm_49__._._x.pdf'],
    [`..${'%2F'.repeat(300)}`, `file:///cache/dm_49__2F${'_2F'.repeat(39)}`],
  ])('keeps a file named %j inside the cache, as %j', async (name, kept) => {
    await openChatFile(file(49, 'https://media.test/a.pdf', { file_name: name }), t, jest.fn());
    expect([...mockDisk.files.keys()]).toEqual([kept]);
    expect(mockShare.shared).toEqual([kept]);
  });

  // The target name comes from the id and file name, so the second tap finds the file and skips
  // the download, but still shares it.
  it('downloads a file once and reuses it on a second tap', async () => {
    const m = file(43, 'https://media.test/a.pdf');
    await openChatFile(m, t, jest.fn());
    await openChatFile(m, t, jest.fn());
    expect(mockDisk.downloads).toEqual(['https://media.test/a.pdf']);
    expect(mockShare.shared).toHaveLength(2);
  });

  // The file is in the cache before sharing is checked. The notice shows the message's own file
  // name, not the cache name.
  it('says where the file was kept when the phone offers no sharing', async () => {
    mockShare.available = false;
    const notify = jest.fn();
    await openChatFile(file(44, 'https://media.test/a.pdf'), t, notify);
    expect(notify).toHaveBeenCalledWith('chat.savedTitle', 'chat.savedBody {"name":"Order of service.pdf"}');
  });

  // Each case must throw before anything is shared or downloaded. A numeric id marks a received
  // message, whose file address is not accepted; a temp id gives inline data no cache file to go
  // to.
  it.each([
    ['a local path on a received message', file(45, 'file:///data/secret.db')],
    ['malformed inline data', file(46, 'data:text/html,<b>x</b>')],
    ['inline data under a temp id', file('temp_9', 'data:application/pdf;base64,QUJD')],
    ['plain http elsewhere', file(47, 'http://evil.test/a.pdf')],
  ])('refuses %s', async (_name, m) => {
    await expect(openChatFile(m, t, jest.fn())).rejects.toThrow();
    expect(mockShare.shared).toEqual([]);
    expect(mockDisk.downloads).toEqual([]);
  });

  it('plays inline voice data from a cache file written once', async () => {
    const m = file(48, 'data:audio/m4a;base64,AAAB', { message_type: 'audio' });
    expect(await voiceSource(m)).toBe('file:///cache/voice_48.m4a');
    // The content is swapped between the calls: a second write would replace "kept" with the
    // base64 data.
    mockDisk.files.set('file:///cache/voice_48.m4a', 'kept');
    expect(await voiceSource(m)).toBe('file:///cache/voice_48.m4a');
    expect(mockDisk.files.get('file:///cache/voice_48.m4a')).toBe('kept');
    // Where openChatFile throws for a refused source, voiceSource answers null.
    expect(await voiceSource(file(49, 'file:///other/rec.m4a', { message_type: 'audio' }))).toBeNull();
  });
});
