/*
 * Opens the reason sheet from a small host component, works it as an admin would, and compares the
 * answer its promise gives. The host writes that answer to the screen as JSON, which lets the
 * tests tell a string, an object and a null apart. Each test waits for the sheet to appear before
 * touching it, and lets pending promises run before reading the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell, signInAs } from '../../../testing/shell';
import { useReasonSheet, type ReasonAnswer, type ReasonRequest } from './ReasonSheet';

const standIn = useStandIn();

/**
 * 'none' means the promise has not settled, while a cancelled sheet writes 'null'. Text answers
 * keep their JSON quotes.
 */
function Asker({ request }: { request: ReasonRequest }) {
  const [sheet, ask] = useReasonSheet();
  const [answer, setAnswer] = useState<string>('none');
  return (
    <>
      <Pressable testID="ask" onPress={() => void ask(request).then((a: ReasonAnswer) => setAnswer(JSON.stringify(a)))} />
      <Text testID="answer">{answer}</Text>
      {sheet}
    </>
  );
}

/**
 * Signs in, draws the host and leaves the sheet open, ready for the first tap. The default request
 * has no extra choices, so its answer is plain text.
 */
async function ask(request: ReasonRequest = { title: 'Remove content', confirmLabel: 'Remove', destructive: true }) {
  await signInAs(standIn.current, { admin: false });
  await renderInShell(<Asker request={request} />, () => true);
  fireEvent.press(screen.getByTestId('ask'));
  await screen.findByTestId('reason-sheet');
}
const answer = () => screen.getByTestId('answer').props.children;

// A second tap on a chip takes it off, so the last case answers with the details alone. The second
// case also shows that spaces around the details are dropped.
it.each([
  ['a chip alone', ['reason-spam'], '', 'Spam'],
  ['a chip and details', ['reason-hate'], '  aimed at one tribe  ', 'Hate speech — aimed at one tribe'],
  ['details alone', [], 'Off topic', 'Off topic'],
  ['a chip tapped twice and details', ['reason-spam', 'reason-spam'], 'Ads', 'Ads'],
])('answers %s as the reason text', async (_name, chips, details, text) => {
  await ask();
  for (const id of chips) fireEvent.press(screen.getByTestId(id));
  if (details) fireEvent.changeText(screen.getByTestId('reason-text'), details);
  fireEvent.press(screen.getByTestId('reason-confirm'));
  // The answer arrives in a promise callback, after the press has returned. This lets that
  // callback run and its state change be drawn.
  await act(() => Promise.resolve());
  expect(answer()).toBe(JSON.stringify(text));
});

it('holds Confirm until the reason has three characters', async () => {
  await ask();
  fireEvent.changeText(screen.getByTestId('reason-text'), 'ab');
  fireEvent.press(screen.getByTestId('reason-confirm'));
  await act(() => Promise.resolve());
  // Two characters leave Confirm disabled, so the press settles nothing and the same sheet can go
  // on to accept three.
  expect(answer()).toBe('none');
  fireEvent.changeText(screen.getByTestId('reason-text'), 'abc');
  fireEvent.press(screen.getByTestId('reason-confirm'));
  await act(() => Promise.resolve());
  expect(answer()).toBe('"abc"');
});

it('answers null when cancelled', async () => {
  await ask();
  fireEvent.press(screen.getByTestId('reason-spam'));
  fireEvent.press(screen.getByTestId('reason-cancel'));
  await act(() => Promise.resolve());
  expect(answer()).toBe('null');
});

it('carries the extra choice, the first chosen at first', async () => {
  const extra = [
    { key: 'policy', label: 'Breaks the rules' },
    { key: 'copyright', label: 'Copyright' },
  ];
  await ask({ title: 'Remove content', extra });
  expect(screen.getByText('Remove content')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('reason-spam'));
  fireEvent.press(screen.getByTestId('reason-confirm'));
  await act(() => Promise.resolve());
  expect(answer()).toBe(JSON.stringify({ reason: 'Spam', extra: 'policy' }));
  // The second question also proves the reset. Had the spam chip stayed on from the first, tapping
  // it again would clear it and Confirm would be held.
  fireEvent.press(screen.getByTestId('ask'));
  fireEvent.press(await screen.findByTestId('reason-extra-copyright'));
  fireEvent.press(screen.getByTestId('reason-spam'));
  fireEvent.press(screen.getByTestId('reason-confirm'));
  await act(() => Promise.resolve());
  expect(answer()).toBe(JSON.stringify({ reason: 'Spam', extra: 'copyright' }));
});
