/*
 * Checks the type name given for each MIME type and the cache path an export name ends up at, with
 * the file system and the share sheet replaced by recorders.
 */
import { exportTextFile, utiFor } from './exportFile';
import { written } from './testing/fakeExpoFiles';

jest.mock('expo-file-system', () => jest.requireActual('./testing/fakeExpoFiles'));
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this list.
 */
const mockShared: string[] = [];
jest.mock('./shareImage', () => ({
  canShareFiles: async () => true,
  shareFile: async (uri: string) => void mockShared.push(uri),
}));

test.each([['application/json', 'public.json'], ['text/csv', 'public.comma-separated-values-text'], ['text/csv; charset=utf-8', 'public.comma-separated-values-text'], ['text/plain', 'public.plain-text']])(
  '%s is shared as %s',
  (mime, uti) => expect(utiFor(mime)).toBe(uti),
);

test.each([
  ['buyers-12-2026-12-29.csv', 'file:///cache/buyers-12-2026-12-29.csv'],
  ['..%2F..%2Fx.csv', 'file:///cache/_2F._2Fx.csv'],
  ['../../x.json', 'file:///cache/_._x.json'],
  ['a\\..\\b\u0000.csv', 'file:///cache/a_._b_.csv'],
  ['..', 'file:///cache/export.txt'],
])('the export %j is written as %j, inside the cache folder', async (name, file) => {
  // Both lists outlive a row, so they are emptied first. The same address in both then shows that
  // the file written is the file shared.
  written.length = 0;
  mockShared.length = 0;
  expect(await exportTextFile(name, 'a,b', { mimeType: 'text/csv', dialogTitle: 'Export' })).toBe(true);
  expect(written).toEqual([file]);
  expect(mockShared).toEqual([file]);
});
