/*
 * Opens the chat screen on a scripted reply that mixes one good message with two unreadable rows,
 * and checks both the drawn text and the warning. The cached list is dropped first, so the message
 * can't come from an earlier load.
 */
import { screen } from '@testing-library/react-native';
import WebSocketClient from 'ws';

import { clearTokens } from '../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../testing/stackScreens';
import { dropCache } from '../session/cache';
import { chatCacheKey } from './chatCache';
import { ChatScreen } from './ChatScreen';

// Code that opens a socket through the global name gets the ws client under Jest.
(global as { WebSocket?: unknown }).WebSocket = WebSocketClient;

const standIn = useChromeStandIn();
const message = { id: 9001, content: 'Kept hello', message_type: 'text', sender: { id: 12, username: 'grace' }, created_at: new Date().toISOString() };

beforeEach(() => dropCache(chatCacheKey(7, 301)));
afterEach(() => clearTokens());

it('draws the messages of a chat it can read and skips the rest', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The null and the number 4 are the two rows skipped out of three.
  standIn.current.script({ method: 'GET', path: '/api/conversations/301/messages/', body: [null, message, 4] });
  await signInAs(standIn.current, 7);
  renderStack({ Chat: ChatScreen }, { initial: 'Chat', params: { conversationId: 301, otherUser: { id: 12, username: 'grace' } } });
  await until(() => screen.queryAllByText('Kept hello').length > 0);
  expect(warn).toHaveBeenCalledWith('[Chat] skipped 2 of 3 unreadable rows');
  warn.mockRestore();
});
