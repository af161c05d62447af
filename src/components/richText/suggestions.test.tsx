/*
 * Runs the suggestion hook and the list together in a small field against a scripted backend. Fake
 * time drives the typing pause, so the tests can fix when a request leaves, which answer is kept
 * and when the list disappears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { clearTokens } from '../../api/client';
import { renderStack, signInAs, until, useChromeStandIn } from '../../testing/stackScreens';
import { SuggestionList } from './SuggestionList';
import { useTokenSuggestions } from './useTokenSuggestions';

const standIn = useChromeStandIn();
const TAGS = '/api/explore/hashtag_suggest/';

// nextTick, setImmediate and queueMicrotask stay real, so asynchronous work can proceed while
// timers wait for the test to advance them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(async () => {
  jest.useRealTimers();
  await clearTokens();
});

function Field() {
  const [text, setText] = useState('');
  // The caret is taken to be at the end of the text.
  const s = useTokenSuggestions(text, text.length);
  return (
    <View>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text testID="shown">{s.visible ? 'shown' : 'hidden'}</Text>
      {s.visible ? (
        <SuggestionList
          token={s.token}
          items={s.items}
          loading={s.loading}
          postsLabel={(n) => `${n} posts`}
          onPick={(v) => setText(s.pick(v)?.text ?? text)}
        />
      ) : null}
    </View>
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('asks once per pause in typing and inserts the pick', async () => {
  await signInAs(standIn.current);
  renderStack({ Field }, { initial: 'Field' });
  await until(() => !!screen.queryByTestId('field'));
  type('Praise #g');
  wait(100);
  type('Praise #gr');
  // Typing "r" after 100 ms starts the 220 ms pause afresh, so at 219 ms nothing has been asked.
  // The next millisecond sends the one request, for "gr".
  wait(219);
  expect(standIn.current.requestsTo('GET', TAGS)).toHaveLength(0);
  wait(1);
  await until(() => !!screen.queryByText('grace'));
  expect(standIn.current.requestsTo('GET', TAGS).map((r) => r.query.q)).toEqual(['gr']);
  expect(screen.getByText('3 posts')).toBeTruthy();
  fireEvent.press(screen.getByText('grace'));
  expect(screen.getByTestId('field').props.value).toBe('Praise #grace ');
  // The inserted space ends the token, so the hook finds none at the caret and hides the list.
  expect(screen.getByTestId('shown').props.children).toBe('hidden');
});

it('drops the answer to an older query that lands after the newer one', async () => {
  await signInAs(standIn.current);
  // Only the answer for "#g" is held for 500 ms, so it lands after the one for "#gr".
  standIn.current.script({ method: 'GET', path: TAGS, body: [{ tag: 'old', count: 1 }], delayMs: 500, times: 1 });
  renderStack({ Field }, { initial: 'Field' });
  await until(() => !!screen.queryByTestId('field'));
  type('#g');
  wait(220);
  await until(() => standIn.current.requestsTo('GET', TAGS).length === 1);
  type('#gr');
  wait(220);
  await until(() => !!screen.queryByText('grace'));
  wait(500);
  await until(() => standIn.current.requests.length > 0);
  // Gives the late answer several turns to be handled; otherwise the check for "old" could pass
  // too early.
  for (let i = 0; i < 20; i += 1) await act(() => new Promise((r) => setImmediate(r)));
  expect(screen.queryByText('old')).toBeNull();
  expect(screen.getByText('grace')).toBeTruthy();
});

it('shows six of a longer answer and hides when the sign is deleted', async () => {
  await signInAs(standIn.current);
  const nine = Array.from({ length: 9 }, (_, i) => ({ tag: `tag${i}`, count: i }));
  standIn.current.script({ method: 'GET', path: TAGS, body: nine });
  renderStack({ Field }, { initial: 'Field' });
  await until(() => !!screen.queryByTestId('field'));
  // A bare sign is already a token with an empty query, so it asks too.
  type('#');
  wait(220);
  await until(() => !!screen.queryByText('tag0'));
  expect(screen.getAllByText(/^tag\d$/)).toHaveLength(6);
  type('');
  expect(screen.getByTestId('shown').props.children).toBe('hidden');
});
