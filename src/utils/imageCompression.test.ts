/*
 * Checks the resize plan as a plain table, then the compression path with the image tools mocked,
 * so no real picture is decoded. The shared setup describes a 900 by 600 source of 4000 bytes
 * whose re-encode takes 5000 bytes, the case where re-encoding does not pay. Tests override just
 * the answers they need, then look at the arguments given to the manipulator or at the result.
 */
import { getFileSize, getImageSize, manipulateImage } from '../platform/imageTools';
import { compressImage, planImageResize } from './imageCompression';

jest.mock('../platform/imageTools', () => ({
  manipulateImage: jest.fn(),
  getImageSize: jest.fn(),
  getFileSize: jest.fn(),
}));

const manipulate = manipulateImage as jest.Mock;
const imageSize = getImageSize as jest.Mock;
const fileSize = getFileSize as jest.Mock;

describe('planImageResize', () => {
  // A null plan means no scaling. An exact width and height count only without maxWidth, so 300 by
  // 300 with maxWidth 1280 plans just the width 1280. A source exactly as wide as the target also
  // gives null.
  it.each([
    [{ width: 256, height: 256 }, { width: 256, height: 256 }],
    [{ maxWidth: 1280, sourceWidth: 1000 }, null],
    [{ maxWidth: 1280, sourceWidth: 4000 }, { width: 1280 }],
    [{ maxWidth: 1280, width: 300, height: 300, sourceWidth: 4000 }, { width: 1280 }],
    [{ width: 1200 }, { width: 1200 }],
    [{ width: 1200, sourceWidth: 1200 }, null],
    [{ height: 300 }, { height: 300 }],
    [{}, null],
    [undefined, null],
  ])('%j gives %j', (request, plan) => {
    expect(planImageResize(request)).toEqual(plan);
  });
});

describe('compressImage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    manipulate.mockReset().mockResolvedValue({ uri: 'file:///out.jpg', width: 900, height: 600 });
    imageSize.mockReset().mockResolvedValue({ width: 900, height: 600 });
    // Every address but the output counts as the source here: 4000 bytes before, 5000 after.
    fileSize.mockReset().mockImplementation(async (uri: string) => (uri === 'file:///out.jpg' ? 5000 : 4000));
  });
  afterEach(() => jest.useRealTimers());

  it('keeps a JPEG source that needed no scaling when the re-encode is not smaller', async () => {
    // The upper-case extension and the query must still count as a JPEG address. At 900 wide the
    // source is under 1200, so the plan is null, and 5000 against 4000 bytes keeps the source.
    const out = await compressImage('file:///pic.JPG?x=1', { width: 1200, quality: 0.7 });
    expect(manipulate).toHaveBeenCalledWith('file:///pic.JPG?x=1', null, { compress: 0.7, base64: false });
    expect(out).toEqual({ uri: 'file:///pic.JPG?x=1', width: 900, height: 600 });
  });

  // Each row breaks one condition for keeping the source: the address is not a JPEG, 5000 is below
  // 9000, a size of 0 counts as unknown, or Base64 was asked for, which the source address could
  // not supply.
  it.each([
    ['a PNG source', 'file:///pic.png', {}],
    ['a smaller re-encode', 'file:///pic.jpg', { smaller: true }],
    ['an unreadable source size', 'file:///pic.jpg', { unreadable: true }],
    ['a Base64 request', 'file:///pic.jpg', { base64: true }],
  ])('returns the re-encoded file for %s', async (_name, uri, how: any) => {
    if (how.smaller) fileSize.mockImplementation(async (u: string) => (u === uri ? 9000 : 5000));
    if (how.unreadable) fileSize.mockImplementation(async (u: string) => (u === uri ? 0 : 5000));
    manipulate.mockResolvedValue({ uri: 'file:///out.jpg', width: 900, height: 600, base64: how.base64 ? 'QUJD' : undefined });
    const out = await compressImage(uri, { width: 1200, base64: how.base64 });
    expect(out.uri).toBe('file:///out.jpg');
    if (how.base64) expect(out.base64).toBe('QUJD');
  });

  it('scales a wide picture down to the target width, with the default quality', async () => {
    imageSize.mockResolvedValue({ width: 4000, height: 3000 });
    await compressImage('file:///big.jpg', { maxWidth: 1600 });
    expect(manipulate).toHaveBeenCalledWith('file:///big.jpg', { width: 1600 }, { compress: 0.8, base64: false });
  });

  it('resizes to the target when the size query does not answer within 3 s', async () => {
    // This promise never settles, so only the time limit can let the compression go on.
    imageSize.mockReturnValue(new Promise(() => {}));
    const done = compressImage('file:///slow.jpg', { width: 1200 });
    // One millisecond short of the limit nothing may have been encoded yet. The async form of
    // advancing also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(2999);
    expect(manipulate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(manipulate).toHaveBeenCalledWith('file:///slow.jpg', { width: 1200 }, expect.anything());
  });

  it('asks no size for an exact square or a known source width, and rejects when the manipulator fails', async () => {
    await compressImage('file:///a.png', { width: 256, height: 256 });
    await compressImage('file:///b.png', { width: 800, sourceWidth: 3000 });
    expect(imageSize).not.toHaveBeenCalled();
    manipulate.mockRejectedValue(new Error('decode failed'));
    await expect(compressImage('file:///c.png')).rejects.toThrow('decode failed');
  });
});
