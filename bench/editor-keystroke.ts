// Typing in the publication editor: commit time per keystroke in chapter 5 of a 10-chapter,
// 50,000-word book, and how many chapter cards draw per keystroke (the goal is one), beside a
// bare TextInput holding the same chapter text. Goal: median below 8 ms.
// Runs under the app's Jest environment (npm run bench), against the loopback stand-in; alone:
// npx jest --config bench/jest.config.js --runInBand bench/editor-keystroke.ts
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement as h, Profiler, type ProfilerOnRenderCallback, useState } from 'react';
import { TextInput } from 'react-native';

import { renderBookScreen, settle, signInDemo } from '../src/publishing/testing/renderBooks';
import { PublicationEditor } from '../src/publishing/editor/PublicationEditor';
// The test helper under a plain name: this file is a benchmark, not a component.
import { useStandIn as standInForFile } from '../jest/standIn';

/**
 * An object rather than a bare number, so the mocked card and the test share one counter that the
 * test can set back to zero.
 */
const counted = { cards: 0 };
jest.mock('../src/publishing/editor/ChapterCard', () => {
  const real = jest.requireActual('../src/publishing/editor/ChapterCard');
  const { memo } = jest.requireActual('react');
  // `type` is the function inside the real card's `memo`. Calling it directly from the new `memo`
  // runs its hooks in the counting wrapper, so the count goes up only when the body runs, not when
  // equal props let React skip it.
  const draw = real.ChapterCard.type;
  return {
    ...real,
    ChapterCard: memo((props: object) => {
      counted.cards += 1;
      return draw(props);
    }),
  };
});
jest.mock('../src/session/AuthProvider', () => ({
  useAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
  useOptionalAuth: () => ({ currentUser: { id: 7, username: 'demo' } }),
}));

const KEYS = 40;
const words = 'the light comes slowly over the lake and we pray for the day'.split(' ');
const chapterText = (n: number) => {
  const out: string[] = [];
  // The start word shifts with the chapter, so the texts differ: chapter index 0 begins "the light
  // comes", index 4 "over the lake". Ten chapters of 5,000 words make the 50,000.
  for (let i = 0; i < 5000; i += 1) out.push(words[(i + n) % words.length]);
  return out.join(' ');
};
const BOOK = {
  id: 900,
  title: 'Long Book',
  status: 'draft',
  my_role: 'owner',
  updated_at: '2026-12-01T10:00:00Z',
  chapters: Array.from({ length: 10 }, (_, i) => ({ id: 9100 + i, title: `Chapter ${i + 1}`, body: chapterText(i), version: 1, status: 'published' })),
};

/**
 * Sorts a copy, so the samples keep their order. With an even count it takes the upper middle
 * value: 40 samples give index 20, the 21st smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const standIn = standInForFile();

it('measures a keystroke in the editor beside a bare text field', async () => {
  await signInDemo(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/publications/900/', body: BOOK });
  let commit = 0;
  // Adds up rather than overwrites, since one keystroke can cause several commits.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
    commit += actual;
  };
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), dispatch: jest.fn(), addListener: () => () => {} };
  await renderBookScreen(h(Profiler, { id: 'editor', onRender }, h(PublicationEditor, { navigation: navigation as never, route: { params: { id: 900 } } })));
  await settle(200);
  // Index 4 must be the same chapter as `BOOK.chapters[4]` below, or the first key would replace
  // another chapter's text.
  const field = screen.getAllByLabelText('Write your chapter here… select text, then tap a format.')[4];
  let text = BOOK.chapters[4].body;
  const times: number[] = [];
  const cards: number[] = [];
  for (let i = 0; i < KEYS; i += 1) {
    // `changeText` hands over the field's whole value, not the key typed, so the text grows by one
    // letter each round.
    text += 'a';
    // Both counters restart before each key, which keeps the mount and earlier keys out of this
    // sample.
    commit = 0;
    counted.cards = 0;
    await act(async () => fireEvent.changeText(field, text));
    times.push(commit);
    cards.push(counted.cards);
  }
  screen.unmount();

  let bare = 0;
  const bareTimes: number[] = [];
  function Bare() {
    // Starts from the same chapter text as the editor's field, so both sides handle strings of
    // equal length.
    const [value, setValue] = useState(BOOK.chapters[4].body);
    return h(TextInput, { multiline: true, value, onChangeText: setValue, testID: 'bare' });
  }
  render(h(Profiler, { id: 'bare', onRender: (_i: string, _p: string, actual: number) => (bare += actual) }, h(Bare)));
  let plain = BOOK.chapters[4].body;
  for (let i = 0; i < KEYS; i += 1) {
    plain += 'a';
    bare = 0;
    await act(async () => fireEvent.changeText(screen.getByTestId('bare'), plain));
    bareTimes.push(bare);
  }

  console.log(
    [
      `editor keystroke (chapter 5 of 10, 50,000 words): median ${median(times).toFixed(2)} ms commit, ${median(cards)} chapter card(s) drawn`,
      `bare TextInput, same text:                        median ${median(bareTimes).toFixed(2)} ms commit`,
      'goal: median below 8 ms, one card per keystroke',
    ].join('\n'),
  );
  // Checks each of the 40 keys, since a median of one would hide a few that drew two cards or
  // none. The times are only printed, so a slow machine doesn't fail the run.
  expect(cards.every((n) => n === 1)).toBe(true);
});
