/*
 * Renders RichCaption at two lines and checks which mentions become links when the text is longer
 * than those lines show. A link must also pass its type and bare name to onLinkPress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LINE_ROOM } from '../../utils/shownText';
import { RichCaption } from './RichCaption';

// RichCaption calls useNavigation even when onLinkPress is given, so it needs this mock outside a
// navigator.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

// Two lines show 2 × LINE_ROOM characters; the mention starts six before the cut.
const lead = `${'a '.repeat(LINE_ROOM - 3)}`;

it.each([
  ['a mention the cut runs into as text', `${lead}@gracefully_official`, null],
  ['a whole mention before the cut as a link', `${lead}@grace ${'b'.repeat(20)}`, 'grace'],
])('draws %s', (_name, text, linked) => {
  const open = jest.fn();
  render(<RichCaption text={text} numberOfLines={2} onLinkPress={open} />);
  const links = screen.queryAllByRole('link');
  expect(links.map((l) => l.props.children)).toEqual(linked ? [`@${linked}`] : []);
  if (linked) {
    fireEvent.press(links[0]);
    expect(open).toHaveBeenCalledWith('mention', linked);
  }
});
