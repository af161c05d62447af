/** @jest-environment node */
import { parseChapter, verseText } from '../../../src/api/bible/parseChapter';
import { BIBLE_BOOKS } from '../../../src/api/bible/versions';
import { json, rawRequest } from '../httpClient';
import { startStandIn, type StandIn } from '../server';
import { STAND_IN_VERSES } from './devotion';
import { verseRecordFor } from './verse';

let standIn: StandIn;

beforeAll(async () => {
  // One server serves the whole file. The tests only read from it, so no reset is needed between
  // them.
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const get = (path: string) => rawRequest(standIn.url, path);

// One day of the stand-in's rotation for each of its verses.
const days = STAND_IN_VERSES.map((_, i) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10));

// Ties the verse rotation, the app's book list and the chapter fixtures together: a verse added to
// the rotation without its chapter in both languages fails here.
describe('the stand-in Bible service', () => {
  it.each(days.map((day) => [verseRecordFor(day).reference, day]))(
    'has the chapter that "Read chapter" opens for %s',
    async (_reference, day) => {
      const record = verseRecordFor(day);
      // The verse record names its book in English while the service's path takes the book's id,
      // so the list translates one into the other.
      const book = BIBLE_BOOKS.find((b) => b.english === record.book);
      expect(book).toBeDefined();
      const reply = await get(`/bible-text/api/eng_kjv/${book!.id}/${record.chapter}.json`);
      expect(reply.status).toBe(200);
      const verse = parseChapter(json(reply).chapter.content).find(
        (i) => i.type === 'verse' && Number(i.number) === record.verse,
      );
      // Compares just the words before the first full stop, colon or semicolon, so later
      // punctuation may differ. If the verse is missing, the left side is false and the check
      // fails.
      expect(verse?.type === 'verse' && verseText(verse)).toContain(record.text.split(/[.:;]/)[0]);
    },
  );

  it.each(days.map((day) => [verseRecordFor(day).reference, day]))(
    'has the Kiswahili chapter of %s, with the verse in it',
    async (_reference, day) => {
      const record = verseRecordFor(day);
      const book = BIBLE_BOOKS.find((b) => b.english === record.book)!;
      const reply = await get(`/bible-text/api/swh_bib/${book.id}/${record.chapter}.json`);
      expect(reply.status).toBe(200);
      const verse = parseChapter(json(reply).chapter.content).find(
        (i) => i.type === 'verse' && Number(i.number) === record.verse,
      );
      // Asks for any text at all, since the record's wording is the one matched against the
      // English chapter above.
      expect(verse?.type === 'verse' && verseText(verse)).toBeTruthy();
    },
  );

  // The cases are a chapter without a fixture, an unknown book, an unknown version and an absent
  // web page.
  it.each([
    '/bible-text/api/eng_kjv/GEN/2.json',
    '/bible-text/api/eng_kjv/XYZ/1.json',
    '/bible-text/api/nowhere/books.json',
    '/bible-web/guz/JHN09.htm',
  ])('answers 404 to %s, a chapter it does not have', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
