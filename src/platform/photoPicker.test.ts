/*
 * Tests pickCroppedPhotos with a fake library picker and a fake image manipulator. The picker's
 * answer is set per test, and crop rectangles are recorded so a test can tell which photos were
 * cut.
 */
import { pickCroppedPhotos } from './photoPicker';

const mockCrops: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => ({
      crop: (rect: unknown) => mockCrops.push([uri, rect]),
      renderAsync: async () => ({
        saveAsync: async () => ({ uri: `${uri}.cut.jpg`, width: 3000 }),
        release: () => {},
      }),
      release: () => {},
    }),
  },
}));

const mockLaunch = jest.fn();
// The wrapping arrow puts off reading mockLaunch until a pick, since this factory can run before
// that constant is initialised.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args) }));

beforeEach(() => {
  mockCrops.length = 0;
  mockLaunch.mockReset();
});

it('cuts each of several picked photos to the aspect from its middle, leaving one already in shape', async () => {
  mockLaunch.mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'a', width: 4000, height: 3000 },
      { uri: 'b', width: 3000, height: 3000 },
    ],
  });
  const photos = await pickCroppedPhotos([4, 3], 5);
  expect(photos).toEqual([
    { uri: 'a', width: 4000 },
    { uri: 'b.cut.jpg', width: 3000 },
  ]);
  // Photo a is already 4:3 and is skipped. For b, a width of 3000 allows a height of 2250, and
  // half of the 750 left over gives the 375 offset.
  expect(mockCrops).toEqual([['b', { originX: 0, originY: 375, width: 3000, height: 2250 }]]);
  expect(mockLaunch.mock.calls[0][0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 5 });
});

it('leaves a single pick to the library’s own crop step', async () => {
  mockLaunch.mockResolvedValue({ canceled: false, assets: [{ uri: 'c', width: 3000, height: 3000 }] });
  // The square size comes back untouched because with a max of 1 the code trusts the picker's edit
  // step and never calls the manipulator.
  expect(await pickCroppedPhotos([4, 3], 1)).toEqual([{ uri: 'c', width: 3000 }]);
  expect(mockCrops).toEqual([]);
  expect(mockLaunch.mock.calls[0][0]).toMatchObject({ allowsEditing: true, aspect: [4, 3] });
});
