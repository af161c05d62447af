import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { storageOf } from '../../e2e/backend/families/upload';
import { useStandIn } from '../../jest/standIn';
import { fileSize } from '../platform/uploadTask';
import { storeTokens } from './tokens';
import { uploadMedia } from './upload';

// The phone's upload task, done with Node: a real PUT of the file's bytes, with one notice that
// does not know the total yet, then one before each chunk (so the bytes sent never reach the total).
jest.mock('../platform/uploadTask', () => {
  // Jest lifts this mock above the imports, so the factory loads its own modules instead of using
  // the names imported at the top.
  const fs = jest.requireActual('node:fs');
  const http = jest.requireActual('node:http');
  const { fileURLToPath } = jest.requireActual('node:url');
  return {
    fileSize: jest.fn(async (uri: string) => fs.statSync(fileURLToPath(uri)).size),
    putFile: jest.fn(
      (
        uri: string,
        url: string,
        {
          headers,
          onProgress,
        }: { headers: Record<string, string>; onProgress?: (s: number, t: number) => void },
      ) =>
        new Promise((resolve, reject) => {
          // Read whole, so Content-Length is known before the first chunk goes out.
          const bytes: Buffer = fs.readFileSync(fileURLToPath(uri));
          const req = http.request(
            url,
            { method: 'PUT', headers: { ...headers, 'Content-Length': bytes.length } },
            (res: any) => {
              let body = '';
              res.on('data', (c: Buffer) => (body += c));
              // Resolves for any status, a 403 included; only a transport error rejects. Judging
              // the status is left to uploadMedia.
              res.on('end', () => resolve({ status: res.statusCode, body }));
            },
          );
          req.on('error', reject);
          // A total of 0 would make the fraction 0/0, which is NaN; uploadMedia has to drop this
          // notice.
          onProgress?.(0, 0);
          // For 21 bytes the notices come at 0, 4, 8, 12, 16 and 20, and the last chunk holds one
          // byte because subarray stops at the end of the buffer.
          for (let at = 0; at < bytes.length; at += 4) {
            onProgress?.(at, bytes.length);
            req.write(bytes.subarray(at, at + 4));
          }
          req.end();
        }),
    ),
  };
});

const standIn = useStandIn();
/**
 * One folder serves all the tests here; a name used twice is simply overwritten.
 */
const dir = mkdtempSync(join(tmpdir(), 'orvessa-upload-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function localFile(name: string, text: string) {
  const file = join(dir, name);
  writeFileSync(file, text);
  // Given as a file: address, like a phone's uri; the mock turns it back into a path with
  // fileURLToPath.
  return pathToFileURL(file).href;
}

/**
 * A function, so the record is read when a test asks for it and not when the file loads.
 */
const ticketRequests = () => standIn.current.requestsTo('POST', '/api/upload/r2-sign/');

beforeEach(async () => {
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

// Follows one upload through all its stages: ticket body, PUT headers and bytes, stored object,
// returned media and progress.
it('asks for a ticket, PUTs the raw bytes with the ticket content type alone, and gives the public address', async () => {
  const uri = localFile('song.mp3', 'ID3 not really a song');
  const progress: number[] = [];
  const media = await uploadMedia({ uri, name: 'song.mp3' }, 'audio', {
    onProgress: (f) => progress.push(f),
    details: { duration: 212 },
  });

  expect(ticketRequests()[0].body).toEqual({
    type: 'audio',
    content_type: 'audio/mpeg',
    filename: 'song.mp3',
    size: 21,
  });
  // The PUT is found by its method, since its address is made up by the ticket.
  const put = standIn.current.requests.find((r) => r.method === 'PUT')!;
  expect(put.headers['content-type']).toBe('audio/mpeg');
  // The ticket's address is presigned, so the session token must not travel to the object store
  // with the bytes.
  expect(put.headers.authorization).toBeUndefined();
  expect(put.rawBody).toBe('ID3 not really a song');

  // Looked up by the returned key, which ties the media handed to the caller to the bytes that
  // were stored.
  const object = storageOf(standIn.current.state).objects.get(media.key)!;
  expect(object.size).toBe(21);
  expect(media).toEqual({
    publicId: `${standIn.current.url}/__media/${media.key}`,
    url: `${standIn.current.url}/__media/${media.key}`,
    key: media.key,
    resourceType: 'audio',
    duration: 212,
  });
  // 21 bytes in chunks of 4; the notice with no known total is not passed on.
  expect(progress).toEqual([0, 4, 8, 12, 16, 20].map((n) => n / 21).concat(1));
});

// Each row gives the kind, the extra file fields and the expected ticket body without its size.
// Rows with no extra fields get the default content type of their kind; the others show that
// mimeType or type wins and is lower-cased, so IMAGE/PNG goes out as image/png.
it.each([
  ['social-video', {}, { type: 'video', content_type: 'video/mp4' }],
  ['story-video', {}, { type: 'story_video', content_type: 'video/mp4' }],
  ['chat-file', {}, { type: 'chat_file', content_type: 'application/octet-stream' }],
  ['chat-audio', {}, { type: 'chat_audio', content_type: 'audio/mpeg' }],
  ['cover', { mimeType: 'IMAGE/PNG' }, { type: 'cover', content_type: 'image/png' }],
  ['profile-image', { type: 'Image/WebP' }, { type: 'profile', content_type: 'image/webp' }],
  ['wallpaper', {}, { type: 'wallpaper', content_type: 'image/jpeg' }],
] as const)('sends %s with %j as %j', async (kind, record, sent) => {
  const uri = localFile(`f-${kind}`, 'bytes');
  await uploadMedia({ uri, ...record }, kind);
  // The text 'bytes' is five bytes long; no name is passed, so no filename may appear either.
  expect(ticketRequests()[0].body).toEqual({ ...sent, size: 5 });
});

it('leaves out a size that cannot be read and a missing name', async () => {
  // Only this one call fails. uploadMedia turns the failure into a size of 0, which the ticket
  // request then omits.
  (fileSize as jest.Mock).mockRejectedValueOnce(new Error('no such file'));
  const uri = localFile('nameless', 'abc');
  await uploadMedia({ uri }, 'chat-image');
  expect(ticketRequests()[0].body).toEqual({ type: 'chat_image', content_type: 'image/jpeg' });
});

// The order matters: the upload begins as account 7, account 8 signs in while the size is pending,
// and only then does the size arrive.
it('asks for no ticket under another account that signed in while the size was read', async () => {
  const uri = localFile('late.jpg', 'jpeg bytes');
  let sized!: (n: number) => void;
  (fileSize as jest.Mock).mockImplementationOnce(() => new Promise<number>((r) => (sized = r)));
  // Not awaited. The call runs up to fileSize before it returns, so its session is already taken
  // and sized is already set.
  const upload = uploadMedia({ uri }, 'chat-image');
  const { access, refresh } = standIn.current.state.issueTokens(8);
  await storeTokens(access, refresh);
  sized(10);
  await expect(upload).rejects.toBeTruthy();
  expect(ticketRequests()).toHaveLength(0);
});

describe('failures', () => {
  // Called inside each test, so the file is written while that test runs.
  const uri = () => localFile('pic.jpg', 'jpeg bytes');

  it('refuses an unknown kind before asking for anything', async () => {
    await expect(uploadMedia({ uri: uri() }, 'banner' as never)).rejects.toThrow(
      'Unknown upload type: banner',
    );
    // No request at all, because the kind is checked before the size is read or a ticket is asked
    // for.
    expect(standIn.current.requests).toEqual([]);
  });

  it("rejects with the ticket refusal's own error text and code", async () => {
    standIn.current.script({
      path: '/api/upload/r2-sign/',
      status: 413,
      body: { error: 'File too large', code: 'too_large' },
    });
    await expect(uploadMedia({ uri: uri() }, 'cover')).rejects.toMatchObject({
      message: 'File too large',
      code: 'too_large',
    });
  });

  // The body has detail but no error text, so ticketError hands back the client's error unchanged,
  // with its name and status.
  it("rejects with the client's error when the refusal has no error text", async () => {
    standIn.current.script({
      path: '/api/upload/r2-sign/',
      status: 400,
      body: { detail: 'Bad type' },
    });
    const error = await uploadMedia({ uri: uri() }, 'cover').catch((e) => e);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Bad type', status: 400 });
  });

  it('rejects a ticket without an upload address', async () => {
    standIn.current.script({ path: '/api/upload/r2-sign/', body: { key: 'k' } });
    await expect(uploadMedia({ uri: uri() }, 'cover')).rejects.toThrow(
      'Upload ticket request failed',
    );
  });

  // Progress for the ten bytes may reach 0.8, but 1 is reported only after a status from 200 to
  // 299.
  it('names the status of a refused PUT and does not report completion', async () => {
    const progress: number[] = [];
    // A ticket whose address the store refuses.
    standIn.current.script({
      path: '/api/upload/r2-sign/',
      body: {
        upload_url: `${standIn.current.url}/__storage/nowhere`,
        content_type: 'image/jpeg',
        public_url: 'x',
        key: 'nowhere',
      },
    });
    standIn.current.script({
      method: 'PUT',
      path: '/__storage/nowhere',
      status: 403,
      text: 'denied',
    });
    await expect(uploadMedia({ uri: uri() }, 'cover', { onProgress: (f) => progress.push(f) })).rejects.toThrow(
      'Upload failed (403)',
    );
    expect(progress).not.toContain(1);
  });

  it('says "network error" when the upload gives no result', async () => {
    const { putFile } = jest.requireMock('../platform/uploadTask');
    // The mocked module is the one uploadMedia uses, so this null becomes the result of its next
    // PUT.
    putFile.mockResolvedValueOnce(null);
    await expect(uploadMedia({ uri: uri() }, 'cover')).rejects.toThrow(
      'Upload failed (network error)',
    );
  });
});
