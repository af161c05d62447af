/*
 * Checks that chat sync starts with the signed-in member's id, stops at sign-out, and does not
 * start when the component unmounts before the sync's code arrives. The mocked hook reads a
 * variable on each draw, so a test signs somebody out by changing it and rerendering.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as chatSync from '../groups/chatSync';
import { AuthInitializer } from './AuthInitializer';

let mockAuth = { isLoading: false, isAuthenticated: true, currentUser: { id: 7 } };
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const stop = jest.fn();
const start = jest.spyOn(chatSync, 'startGroupChatSync').mockImplementation(() => stop);

beforeEach(() => {
  mockAuth = { isLoading: false, isAuthenticated: true, currentUser: { id: 7 } };
  start.mockClear();
  stop.mockClear();
});

/**
 * A zero timer fires after the promise callbacks already queued, giving a wrongly started sync the
 * chance to show before the assertion.
 */
const settle = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

it('keeps the signed-in member’s chats warm once the sync has loaded, and stops at sign-out', async () => {
  const view = render(<AuthInitializer><Text>inside</Text></AuthInitializer>);
  await waitFor(() => expect(start).toHaveBeenCalledWith(7));
  mockAuth = { isLoading: false, isAuthenticated: false, currentUser: null as never };
  view.rerender(<AuthInitializer><Text>inside</Text></AuthInitializer>);
  expect(stop).toHaveBeenCalledTimes(1);
});

it('starts no sync for a member who left before its code arrived', async () => {
  const view = render(<AuthInitializer><Text>inside</Text></AuthInitializer>);
  view.unmount();
  await settle();
  expect(start).not.toHaveBeenCalled();
});
