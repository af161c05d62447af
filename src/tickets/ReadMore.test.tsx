/*
 * Checks what ReadMore hands to its text element when closed, opened and closed again, and the
 * exact length at which the button appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shownText } from '../utils/shownText';
import { ReadMore } from './ReadMore';

// The real English translator is used, so the buttons can be found by their words.
jest.mock('../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../i18n/translate');
  return { useI18n: () => ({ t: makeT('en') }) };
});

const story = 'We are raising funds for the new roof of the chapel. '.repeat(1200);
/**
 * Reads the string passed to Text, since numberOfLines does not alter it.
 */
const drawn = () => screen.getByText(/^We are raising/).props.children;

it('draws a long description as far as its lines, the whole of it after Read more, and cut again after Show less', () => {
  render(<ReadMore title="About" text={story} lines={5} longAt={260} />);
  expect(drawn()).toBe(shownText(story, 5));
  fireEvent.press(screen.getByText('Read more'));
  expect(drawn()).toBe(story);
  fireEvent.press(screen.getByText('Show less'));
  expect(drawn()).toBe(shownText(story, 5));
});

// The two lengths stand on either side of longAt = 260.
it.each([
  ['no Read more for a text of its limit', 260, false],
  ['Read more for one character past it', 261, true],
])('offers %s', (_name, length, offered) => {
  render(<ReadMore title="About" text={'a'.repeat(length)} lines={5} longAt={260} />);
  expect(!!screen.queryByText('Read more')).toBe(offered);
});
