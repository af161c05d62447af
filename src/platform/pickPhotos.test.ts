/*
 * Runs pickPhotos against a mocked image library, checking both the options it sends and the list
 * it returns.
 */
import { pickPhotos } from './photoPicker';

const mockLaunch = jest.fn();
// The arrow looks up mockLaunch only when called, since Jest lifts this mock above the const.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args) }));

beforeEach(() => mockLaunch.mockReset());

it('asks the library for several photos up to the places left, and keeps them as picked', async () => {
  // Three assets answer a limit of 2, so the result must be trimmed.
  mockLaunch.mockResolvedValue({ canceled: false, assets: [{ uri: 'a', width: 4000, height: 3000 }, { uri: 'b', width: 900 }, { uri: 'c' }] });
  await expect(pickPhotos(2)).resolves.toEqual([{ uri: 'a', width: 4000 }, { uri: 'b', width: 900 }]);
  expect(mockLaunch.mock.calls[0][0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 2, orderedSelection: true });
  expect(mockLaunch.mock.calls[0][0].allowsEditing).toBeUndefined();
});

it('gives none when the person backs out', async () => {
  mockLaunch.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickPhotos(5)).resolves.toEqual([]);
});
