/*
 * Takes one chapter with three pictures through buildDraft and back through resolveDraftPictures,
 * with and without the server's copy.
 */
import { blankChapter, emptyFields } from './editorModel';
import { buildDraft, DRAFT_PICTURE_BUDGET, resolveDraftPictures, serverPicturesOf } from './drafts';

const onServer = 'data:image/png;base64,SERVER';
/**
 * The prefix makes this longer than the whole budget, so it can never fit.
 */
const big = `data:image/png;base64,${'A'.repeat(DRAFT_PICTURE_BUDGET)}`;
const small = 'data:image/png;base64,SMALL';

// s1 becomes 'srv:0' as the first picture in chapter 5's server body. n2 is dropped with its
// token, and the space before it is trimmed.
it('keeps pictures already on the server as references and new ones within the budget', () => {
  const server = serverPicturesOf([{ id: 5, body: `x ![a](${onServer})` }]);
  const fields = {
    ...emptyFields(),
    chapters: [
      blankChapter({ id: 5, body: 'x ![a](img://s1) ![b](img://n1) ![c](img://n2)', images: { s1: onServer, n1: small, n2: big } }),
    ],
  };
  const draft = buildDraft(fields, server, 1000);
  expect(draft.chapters[0].images).toEqual({ s1: 'srv:0', n1: small });
  expect(draft.chapters[0].body).toBe('x ![a](img://s1) ![b](img://n1)');
  expect(JSON.stringify(draft).length).toBeLessThan(1000);
  const back = resolveDraftPictures(draft, server);
  expect(back.chapters[0].images).toEqual({ s1: onServer, n1: small });
  // Without the server's picture to point at, its token is cut out rather than left dangling.
  expect(resolveDraftPictures(draft, new Map()).chapters[0].body).toBe('x  ![b](img://n1)');
});
