/*
 * Renders single message rows with the real English texts and checks two things: which photos are
 * drawn at once and which wait for a tap, and how far a long text is drawn. The photo and draw
 * helpers build a message and a row with do-nothing handlers, so each case states only what
 * differs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MEDIA_BASE } from '../../api/config';
import type { GroupChatMessage } from '../model';
import { GroupMessageRow } from './GroupMessageRow';

// Jest lifts these mocks above the imports, so the factory has to load the real makeT itself
// rather than use an imported name.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en') }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../../components/testing/iconMock').iconFamily());

const photo = (id: number | string, attachment: string): GroupChatMessage =>
  ({ id, content: '', created_at: '2026-12-28T10:00:00Z', message_type: 'image', attachment, user: { id: 8, username: 'amani' } }) as GroupChatMessage;

const noop = () => {};
/**
 * onDoubleTap, onTouch and swipeShift are optional and left out, so these rows draw without a
 * reply badge.
 */
const draw = (item: GroupChatMessage, isOwn = false) =>
  render(
    <GroupMessageRow
      item={item}
      isOwn={isOwn}
      showName={false}
      isPlaying={false}
      highlighted={false}
      onReply={noop}
      onLongPress={noop}
      onOpenImage={noop}
      onOpenFile={noop}
      onPlayAudio={noop}
      onToggleReaction={noop}
      onRetry={noop}
    />,
  );

// Columns are the name, whether the photo is held, the message and isOwn. The second and fourth
// rows both have a temp id and a local path; isOwn alone makes the difference.
it.each([
  ['on the upload host', false, photo(1, `${MEDIA_BASE}/chat_image-1-a.jpg`), false],
  ['the own copy going up', false, photo('temp_2', 'file:///cache/small.jpg'), true],
  ['on another site', true, photo(3, 'https://tracker.example.org/p.jpg'), false],
  ['a local path someone else sent', true, photo('temp_4', 'file:///data/secret.jpg'), false],
])('a room photo %s is held back: %p', (_name, held, item, isOwn) => {
  draw(item, isOwn);
  expect(!!screen.queryByTestId('held-picture')).toBe(held);
});

it('loads a held room photo on a tap', () => {
  draw(photo(5, 'https://tracker.example.org/p.jpg'));
  fireEvent.press(screen.getByText('Tap to load'));
  expect(screen.queryByTestId('held-picture')).toBeNull();
});

// The room's composer takes 2,000 characters: a message of that size draws whole, a longer one as far.
it.each([
  ['as long as the composer takes whole', 'a'.repeat(2000), 'a'.repeat(2000)],
  ['of 60,000 characters as far as the composer takes', 'a'.repeat(60000), `${'a'.repeat(2000)}…`],
])('draws a room message %s', (_name, content, shown) => {
  draw({ id: 9, content, created_at: '2026-12-28T10:00:00Z', message_type: 'text', user: { id: 8, username: 'amani' } } as GroupChatMessage);
  // The text has no mention, so it is one segment whose children are the full string to compare.
  expect(screen.getByText(/^a+…?$/).props.children).toBe(shown);
  expect(screen.getByLabelText(shown)).toBeTruthy();
});
