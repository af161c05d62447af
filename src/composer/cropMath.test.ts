/*
 * Checks the crop geometry as plain numbers, then sends its rectangles through cropPhoto with the
 * image library mocked. The mock logs crop and resize into mockCalls in the order they happen, so
 * a test can tell both what was asked for and what was left out. Saving goes to mockSave, whose
 * result each cropPhoto test sets first.
 */
import { closestAspect, cropLayout, cropRect } from './cropMath';
import { cropPhoto } from './imageCrop';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockCalls: string[] = [];
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({
      crop: (r: object) => mockCalls.push(`crop ${JSON.stringify(r)}`),
      resize: (r: object) => mockCalls.push(`resize ${JSON.stringify(r)}`),
      renderAsync: async () => ({ saveAsync: mockSave, release: () => {} }),
      release: () => {},
    }),
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockSave.mockReset();
});

// 4000 × 3000 is the tie: ln(4/3) ≈ 0.288 separates it from both 1:1 and 16:9.
it.each([
  [1080, 1920, '9:16'],
  [1920, 1080, '16:9'],
  [3000, 4000, '3:4'],
  [1000, 1200, '4:5'],
  [4000, 3000, '1:1'],
  [0, 100, '4:5'],
])('closestAspect(%p, %p) is %p', (w, h, key) => {
  expect(closestAspect(w, h)).toBe(key);
});

const WINDOW = { width: 412, height: 860 };

it.each([
  ['1:1', 4000, 3000, 1, { originX: 500, originY: 0, width: 3000, height: 3000 }],
  ['3:4', 3000, 4000, 1, { originX: 0, originY: 0, width: 3000, height: 4000 }],
  ['1:1', 800, 800, 3, { originX: 267, originY: 267, width: 267, height: 267 }],
])('%s over %p × %p at zoom %p cuts %p', (key, w, h, zoom, rect) => {
  // In this window the 1:1 frame is 380 points wide. For 800 × 800 at zoom 3 the scale is 380 /
  // 800 × 3 = 1.425, so the side is 380 / 1.425 ≈ 267 and the origin (1140 - 380) / 2 / 1.425 ≈
  // 267.
  expect(cropRect(cropLayout(key, WINDOW, w, h, zoom), { x: 0, y: 0 })).toEqual(rect);
});

it('cuts, narrows only what is wider than 1080 and saves JPEG at 0.85', async () => {
  mockSave.mockResolvedValue({ uri: 'file:///out.jpg', width: 1080, height: 1080 });
  const big = await cropPhoto('file:///in.jpg', cropRect(cropLayout('1:1', WINDOW, 4000, 3000, 1), { x: 0, y: 0 }));
  expect(mockCalls).toEqual(['crop {"originX":500,"originY":0,"width":3000,"height":3000}', 'resize {"width":1080}']);
  expect(mockSave).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
  expect(big).toEqual({ uri: 'file:///out.jpg', width: 1080, height: 1080 });

  mockCalls.length = 0;
  mockSave.mockResolvedValue({ uri: 'file:///small.jpg', width: 267, height: 267 });
  await cropPhoto('file:///in.jpg', cropRect(cropLayout('1:1', WINDOW, 800, 800, 3), { x: 0, y: 0 }));
  expect(mockCalls).toEqual(['crop {"originX":267,"originY":267,"width":267,"height":267}']);
});

it('keeps a dragged frame inside the photo', () => {
  const layout = cropLayout('1:1', WINDOW, 4000, 3000, 1);
  // Dragging the photo right uncovers its left part, so the origin stops at 0; dragging left stops
  // at 4000 - 3000 = 1000.
  expect(cropRect(layout, { x: 10_000, y: 0 }).originX).toBe(0);
  expect(cropRect(layout, { x: -10_000, y: 0 }).originX).toBe(1000);
});
