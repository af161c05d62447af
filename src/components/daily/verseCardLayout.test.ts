/*
 * Checks the strings the picture card is given: a short verse passes unchanged, a long text is cut
 * after ten lines' room and a long reference after one, each with an ellipsis, and absent fields
 * become empty strings.
 */
import { LINE_ROOM } from '../../utils/shownText';
import { cardVerse } from './verseCardLayout';

const passage = 'In the beginning was the Word, and the Word was with God. '.repeat(1000);

it.each([
  ['a verse whole', { text: 'Jesus wept.', reference: 'John 11:35' }, { text: 'Jesus wept.', reference: 'John 11:35' }],
  ['a long passage as far as ten lines and its reference as far as one', { text: passage, reference: passage }, {
    text: `${passage.slice(0, 10 * LINE_ROOM)}…`,
    reference: `${passage.slice(0, LINE_ROOM)}…`,
  }],
  ['nothing as empty', { text: null, reference: undefined }, { text: '', reference: '' }],
])('the card draws %s', (_name, verse, drawn) => {
  expect(cardVerse(verse)).toEqual(drawn);
});
