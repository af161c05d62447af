/*
 * Checks the chat panel and the reaction tray on their own, without a backend. The panel does not
 * own its draft, so the `Chat` wrapper plays the parent: it holds the draft and records what is
 * sent in the shared `sent` array. Tests then type, press and focus, and compare the field's
 * value, the recorded texts and the handlers' calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { LiveChat } from './LiveChat';
import { ReactionTray } from './ReactionTray';
import type { LiveChatItem } from './roomData';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../components/testing/iconMock').iconFamily());
// Uses the real English strings without a provider, so the texts expected below are the ones the
// app shows. The require sits inside the factory because jest lifts mock calls above the imports.
jest.mock('../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});

/**
 * One line for each case: a host, an ordinary sender, a line without a uid, and a system line.
 */
const lines: LiveChatItem[] = [
  { id: 'u8-1', name: 'Pastor', text: 'Welcome', host: true, uid: 'u8' },
  { id: 'u42-1', name: 'Ann', text: 'Amen', host: false, uid: 'u42' },
  { id: 'h-x', name: 'Old', text: 'No sender', host: false },
  { id: 'j-1', name: '', text: 'Ben joined', host: false, system: true },
];

const sent: string[] = [];
/**
 * The remaining props are spread last, so a test can override any default, such as `muted` or
 * `pinned`.
 */
function Chat({ initial = '', ...rest }: Partial<ComponentProps<typeof LiveChat>> & { initial?: string }) {
  const [draft, setDraft] = useState(initial);
  return <LiveChat messages={lines} draft={draft} onChangeDraft={setDraft} onSend={(text) => void sent.push(text)} pinned={null} muted={false} {...rest} />;
}

/**
 * A function rather than a constant, so each use finds the field as it stands after the latest
 * render.
 */
const field = () => screen.getByPlaceholderText('Say something…');

beforeEach(() => {
  // Emptied in place because the array is a constant that `Chat` also pushes to; without this,
  // texts from one test would show up in the next.
  sent.length = 0;
});

describe('the chat panel', () => {
  it('sends the trimmed draft by the button and by the return key, and nothing for a blank one', () => {
    render(<Chat initial="   " />);
    fireEvent.press(screen.getByLabelText('Send'));
    fireEvent(field(), 'submitEditing');
    expect(sent).toEqual([]);
    expect(field().props.value).toBe('   ');
    fireEvent.changeText(field(), '  Praise God ');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByLabelText('Send'));
    // The same text arrives twice because sending leaves the draft in place, so the second press
    // finds it unchanged.
    expect(sent).toEqual(['Praise God', 'Praise God']);
    // The room clears the draft, not the panel.
    expect(field().props.value).toBe('  Praise God ');
    expect(field().props.maxLength).toBe(200);
  });

  it('shows the host badge in place of the name, and taps only lines with a sender', () => {
    const onPress = jest.fn();
    render(<Chat onPressMessage={onPress} />);
    expect(screen.getByText(/HOST/)).toBeTruthy();
    expect(screen.queryByText('Pastor')).toBeNull();
    // The patterns are anchored only at the end, which allows a name or badge before the text. All
    // three lines are pressed, but "No sender" has no uid and so makes no call.
    for (const text of [/Welcome$/, /Amen$/, /No sender$/]) fireEvent.press(screen.getByText(text));
    expect(onPress.mock.calls.map(([item]) => item.id)).toEqual(['u8-1', 'u42-1']);
  });

  // After the name, the columns are the pinned comment, the unpin handler, whether the row is
  // expected and whether its close button is expected.
  it.each([
    ['an empty pinned text: no row', { user_id: 8, name: 'host', text: '' }, undefined, false, false],
    ['no unpin handler: no close', { user_id: 8, name: 'host', text: 'Psalm 23' }, undefined, true, false],
    ['an unpin handler: a close', { user_id: 8, name: 'host', text: 'Psalm 23' }, jest.fn(), true, true],
  ])('pinned row with %s', (_name, pinned, onUnpin, row, close) => {
    render(<Chat pinned={pinned} onUnpin={onUnpin} />);
    expect(!!screen.queryByText('Pinned · @host ')).toBe(row);
    expect(!!screen.queryByLabelText('Unpin comment')).toBe(close);
    if (close) {
      fireEvent.press(screen.getByLabelText('Unpin comment'));
      expect(onUnpin).toHaveBeenCalled();
    }
  });

  it('hides the list at a height limit of 0 and puts the muted notice in place of the composer', () => {
    render(<Chat listMaxHeight={0} muted />);
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.getByText('The host muted you in chat.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Say something…')).toBeNull();
    expect(screen.queryByLabelText('More emojis')).toBeNull();
  });

  it('puts picked emoji into the draft up to 200 characters, and closes the panel when the field is focused', () => {
    render(<Chat initial={'a'.repeat(198)} />);
    fireEvent.press(screen.getByLabelText('More emojis'));
    fireEvent.press(screen.getByRole('button', { name: 'Add 🙏' }));
    // The emoji takes two UTF-16 units, so 198 letters plus one emoji make exactly 200. Another
    // would make 202, so the second pick leaves the draft as it was instead of adding half a
    // character.
    expect(field().props.value).toBe(`${'a'.repeat(198)}🙏`);
    fireEvent.press(screen.getByRole('button', { name: 'Add 🔥' }));
    expect(field().props.value).toHaveLength(200);
    // Focus alone closes the emoji panel; no text has to be typed.
    fireEvent(field(), 'focus', {});
    expect(screen.queryByRole('button', { name: 'Add 🔥' })).toBeNull();
  });

  it('scrolls to the newest line on the next frame whenever the count changes', () => {
    jest.useFakeTimers();
    const scrolls: boolean[] = [];
    const { FlatList } = jest.requireActual('react-native');
    // Replaces the real scroll with a recorder that keeps only the `animated` flag of each call,
    // with a missing argument counted as false.
    jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation((...args: unknown[]) => void scrolls.push(!!(args[0] as { animated?: boolean } | undefined)?.animated));
    const { rerender } = render(<LiveChat messages={[]} draft="" onChangeDraft={() => {}} onSend={() => {}} pinned={null} muted={false} />);
    act(() => jest.runOnlyPendingTimers());
    // Mounting with no messages must not scroll. The rerender then goes from 0 to 4 lines, and
    // running the pending timers lets the scheduled scroll happen.
    expect(scrolls).toEqual([]);
    rerender(<LiveChat messages={lines} draft="" onChangeDraft={() => {}} onSend={() => {}} pinned={null} muted={false} />);
    act(() => jest.runOnlyPendingTimers());
    expect(scrolls).toContain(true);
    jest.useRealTimers();
  });
});

describe('the reaction tray', () => {
  it('draws nothing while hidden; picks three in a row and closes on a tap beside it', () => {
    const picks: string[] = [];
    const onClose = jest.fn();
    const { rerender } = render(<ReactionTray visible={false} onPick={(e) => void picks.push(e)} onClose={onClose} />);
    expect(screen.queryByTestId('reaction-tray')).toBeNull();
    rerender(<ReactionTray visible onPick={(e) => void picks.push(e)} onClose={onClose} />);
    // Fixes the order of the reactions, and also shows that the backdrop is not exposed as a
    // button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['❤️', '🙏', '🔥', '👏', '🎉', '😂']);
    // The same emoji is picked twice on purpose: each press counts, and none of them closes the
    // tray.
    for (const e of ['🙏', '🔥', '🙏']) fireEvent.press(screen.getByLabelText(e));
    expect(picks).toEqual(['🙏', '🔥', '🙏']);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reaction-tray-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // No prop here sets a position, so 80 is the distance from the bottom that the tray uses by
    // itself.
    expect(screen.getByTestId('reaction-tray').props.style).toEqual(expect.arrayContaining([{ bottom: 80 }]));
  });
});
