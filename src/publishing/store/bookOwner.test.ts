import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../../jest/standIn';
import { setAccountOwner } from '../../session/accountOwner';
import { bookHighlights, loadBookHighlights, saveHighlight } from './highlights';
import { noteReading } from './readingTracker';

const standIn = useStandIn();
const mark = (note: string) => ({ client_id: note, chapter_id: 5001, block: 0, quote: 'The light comes slowly', color: 'yellow', note });
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(() => standIn.current.script({ method: 'POST', path: '/api/book-highlights/sync/', drop: true }));

// A book screen open while the account changes: what the stores hold in memory is demo's.
it("shows grace none of demo's highlights or reading held in memory, and her saves keep none of them", async () => {
  setAccountOwner(7);
  await saveHighlight(101, mark('demo alone should read this'));
  await noteReading(101, { index: 0, seconds: 40, at: 1 });

  setAccountOwner(12);
  expect(bookHighlights(101)).toEqual([]);
  await loadBookHighlights(101, { remote: false });
  expect(bookHighlights(101)).toEqual([]);

  await saveHighlight(101, mark('grace writes her own'));
  await noteReading(101, { index: 0, seconds: 5, at: 2 });
  expect(bookHighlights(101).map((h) => h.note)).toEqual(['grace writes her own']);
  expect(Object.keys(await stored('bookhl:v1:u12:101'))).toEqual(['grace writes her own']);
  expect((await stored('bookhl:outbox:v1:u12')).map((op: { note: string }) => op.note)).toEqual(['grace writes her own']);
  expect((await stored('readq:v1:u12')).map((e: { seconds: number }) => e.seconds)).toEqual([5]);
});
