/*
 * Renders single chat rows and checks three things: which photos wait behind a tap, which clock
 * the time is written on, and how much of a long text is drawn. The cases build a message from
 * sender 8, draw it for viewer 7 and look for test ids or text. The clock cases swap
 * Intl.DateTimeFormat for the length of one callback and then put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MEDIA_BASE } from '../api/config';
import { forgetFormatters } from '../utils/formatters';
import { MessageRow } from './MessageRow';
import type { ChatMessage } from '../utils/chat/records';

// Jest lifts these mocks above the imports, so the factory loads what it needs itself. It uses the
// real English strings, which is why the tests can look for "Tap to load".
jest.mock('../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../i18n/translate');
  return { useI18n: () => ({ t: makeT('en') }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../components/testing/iconMock').iconFamily());

const photo = (id: number | string, attachment: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  content: '',
  created_at: '2026-12-28T10:00:00Z',
  message_type: 'image',
  sender: { id: 8 },
  attachment,
  ...extra,
});

const draw = (item: ChatMessage, isOwn = false) =>
  render(<MessageRow item={item} isOwn={isOwn} singles={false} userId={7} onRetry={jest.fn()} onLongPress={jest.fn()} onReact={jest.fn()} />);

// The third row is drawn because its id is a string and its attachment equals _media.localUri, so
// attachmentSource gives kind local. The fifth has a numeric id and no _media, so the same sort of
// path is held.
it.each([
  ['on the upload host', false, photo(1, `${MEDIA_BASE}/chat_image-1-a.jpg`), false],
  ['inline', false, photo(2, 'data:image/jpeg;base64,/9j/4AAQ'), false],
  ['the own copy not sent yet', false, photo('temp_3', 'file:///cache/small.jpg', { _media: { localUri: 'file:///cache/small.jpg', uploadType: 'chat-image', message_type: 'image', mimeType: 'image/jpeg', reply_to: null } }), true],
  ['on another site', true, photo(4, 'https://tracker.example.org/p.jpg'), false],
  ['a local path someone else sent', true, photo(5, 'file:///data/secret.jpg'), false],
])('a photo %s is held back: %p', (_name, held, item, isOwn) => {
  draw(item, isOwn);
  expect(!!screen.queryByTestId('held-picture')).toBe(held);
  expect(!!screen.queryByTestId(`image-${item.id}`)).toBe(!held);
});

it('draws a held photo once it is tapped, and never fetches a path that is not a web address', () => {
  draw(photo(6, 'https://tracker.example.org/p.jpg'));
  expect(screen.getByText('Picture from tracker.example.org')).toBeTruthy();
  fireEvent.press(screen.getByText('Tap to load'));
  expect(screen.getByTestId('image-6')).toBeTruthy();

  screen.unmount();
  draw(photo(7, 'file:///data/secret.jpg'));
  // Here the press must change nothing: no image appears, and no offer to load is shown.
  fireEvent.press(screen.getByTestId('held-picture'));
  expect(screen.queryByTestId('image-7')).toBeNull();
  expect(screen.queryByText('Tap to load')).toBeNull();
});

// The device's locale for one test: formatters asked for the device's take this one.
function onDevice(locale: string, run: () => void) {
  // Taken before the spy is set; a mock that called Intl.DateTimeFormat by name would call itself
  // without end.
  const Real = Intl.DateTimeFormat;
  const spy = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(((locales?: string, options?: Intl.DateTimeFormatOptions) => new Real(locales ?? locale, options)) as unknown as typeof Intl.DateTimeFormat);
  forgetFormatters();
  try {
    run();
  } finally {
    // In finally, so a failed expectation inside run cannot leave the swapped locale to later
    // tests.
    spy.mockRestore();
    forgetFormatters();
  }
}

// The \s also matches the narrow no-break space that some ICU data puts before PM.
it.each([
  ['a 12-hour', 'en-US', /^02:10\sPM$/],
  ['a 24-hour', 'en-GB', /^14:10$/],
])('writes its time on the clock of %s device locale', (_name, locale, shown) => {
  // Built from local parts (month 2 is March), so it reads 14:10 in whatever time zone the tests
  // run.
  const created_at = new Date(2026, 2, 1, 14, 10).toISOString();
  onDevice(locale, () => {
    draw({ id: 10, content: 'Peace', created_at, message_type: 'text', sender: { id: 8 } });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

// The composer takes 5,000 characters: a message of that size draws whole, a longer one as far.
it.each([
  ['as long as the composer takes whole', 'a'.repeat(5000), 'a'.repeat(5000)],
  ['of 60,000 characters as far as the composer takes', 'a'.repeat(60000), `${'a'.repeat(5000)}…`],
])('draws a message %s', (_name, content, shown) => {
  draw({ id: 9, content, created_at: '2026-12-28T10:00:00Z', message_type: 'text', sender: { id: 8 } });
  // The pattern finds the body and passes over the time; comparing children then checks the exact
  // length.
  expect(screen.getByText(/^a+…?$/).props.children).toBe(shown);
});
