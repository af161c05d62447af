/*
 * Checks the browser's appendFormFile with global.fetch replaced by mocks, so no address is really
 * read. One case follows a blob: address to the form part's name, type and text; the other expects
 * an https: address to be rejected before fetch is called.
 */
import { appendFormFile } from './formFiles.web';

describe('form files in the browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reads a blob: address into a named file part of its type', async () => {
    // The blob has no type of its own, so application/pdf can only come from the file record.
    const picked = new Blob(['%PDF-1.4 hello'], { type: '' });
    global.fetch = jest.fn(async () => ({ blob: async () => picked })) as unknown as typeof fetch;
    const form = new FormData();
    await appendFormFile(form, 'file', { uri: 'blob:http://127.0.0.1/abc', name: 'cv.pdf', type: 'application/pdf' });
    const part = form.get('file') as File;
    expect(typeof part).not.toBe('string');
    expect(part.name).toBe('cv.pdf');
    expect(part.type).toBe('application/pdf');
    expect(await part.text()).toBe('%PDF-1.4 hello');
  });

  it('refuses an address it would have to fetch from elsewhere', async () => {
    global.fetch = jest.fn() as unknown as typeof fetch;
    await expect(appendFormFile(new FormData(), 'file', { uri: 'https://evil.example/x', name: 'x', type: '' })).rejects.toThrow();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
