/*
 * Checks which moments the schedule sheet hands to onPick, with the platform's date module
 * replaced by a mock. The mock takes its behaviour from one shared object, mockPicker, and records
 * there what the sheet passed in, so a test sets the object, presses a button and then reads the
 * handlers or the record. One group covers the awaited system dialog and the case with no picker
 * at all; the other drives the inline picker by calling the callbacks it was rendered with. The
 * object is reset before each test, since recorded calls would otherwise carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderBookScreen } from '../testing/renderBooks';
import ScheduleSheet from './ScheduleSheet';

type Inline = { start: Date; onChange?: (iso: string) => void; onDone: (iso: string) => void };
/**
 * The mock prefix matters: Jest lifts jest.mock above the declarations and lets its factory refer
 * to outer variables only when they are named this way.
 */
const mockPicker = { dialogs: true, inline: false, answer: null as Date | null, calls: [] as Date[][], shown: null as Inline | null };

jest.mock('../../platform/dateTime', () => ({
  // A getter, so the sheet sees the current setting each time it reads the constant; a plain
  // property would keep the value from when the factory ran.
  get INLINE_DATE_TIME() {
    return mockPicker.inline;
  },
  dateDialogsPresent: () => mockPicker.dialogs,
  pickDateTime: async (value: Date, earliest: Date) => {
    mockPicker.calls.push([value, earliest]);
    return mockPicker.answer;
  },
  InlineDateTime: (p: Inline) => {
    // Required in place because the lifted factory can't use the file's own imports.
    const { createElement } = require('react');
    const { Text } = require('react-native');
    mockPicker.shown = p;
    return createElement(Text, null, `inline at ${p.start.toISOString()}`);
  },
}));

const HOUR = 3600_000;
const tomorrowAtSeven = () => {
  const d = new Date(Date.now());
  d.setDate(d.getDate() + 1);
  d.setHours(7, 0, 0, 0);
  return d;
};

async function sheet(props: { value?: string | null; visible?: boolean } = {}) {
  const handlers = { onPick: jest.fn(), onClear: jest.fn(), onClose: jest.fn() };
  const view = await renderBookScreen(<ScheduleSheet visible={props.visible ?? true} value={props.value ?? null} {...handlers} />);
  return { ...handlers, view };
}

beforeEach(() => {
  Object.assign(mockPicker, { dialogs: true, inline: false, answer: null, calls: [], shown: null });
});

describe('with the system dialogs', () => {
  it.each([
    ['a time ahead', HOUR, true],
    ['a minute already past today', -60_000, false],
    ['a dismissed dialog', null, false],
  ])('%s', async (_name, offset, taken) => {
    // An offset of -60_000 answers with a moment one minute ago, which the sheet drops, so onPick
    // stays uncalled. A null offset stands for a dialog closed without an answer.
    mockPicker.answer = offset === null ? null : new Date(Date.now() + offset);
    const { onPick } = await sheet();
    await act(async () => fireEvent.press(screen.getByText('Pick a date and time')));
    expect(onPick.mock.calls).toEqual(taken ? [[mockPicker.answer!.toISOString()]] : []);
  });

  it('starts at tomorrow 07:00 without a schedule, at the schedule with one, and offers clearing only then', async () => {
    const first = await sheet();
    await act(async () => fireEvent.press(screen.getByText('Pick a date and time')));
    // A recorded call is [start, earliest]. The earliest moment is compared by day only, as the
    // clock moves on between the press and this check.
    expect(mockPicker.calls[0][0]).toEqual(tomorrowAtSeven());
    expect(mockPicker.calls[0][1].toDateString()).toBe(new Date(Date.now()).toDateString());
    expect(screen.queryByText('Don’t schedule')).toBeNull();
    first.view.unmount();

    const set = '2031-05-07T16:30:00.000Z';
    const { onClear } = await sheet({ value: set });
    await act(async () => fireEvent.press(screen.getByText('Pick a date and time')));
    expect(mockPicker.calls[1][0]).toEqual(new Date(set));
    fireEvent.press(screen.getByText('Don’t schedule'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('offers no free time without a picker, and the presets still pick', async () => {
    mockPicker.dialogs = false;
    const { onPick } = await sheet();
    expect(screen.queryByText('Pick a date and time')).toBeNull();
    fireEvent.press(screen.getByText('Tomorrow morning'));
    expect(onPick).toHaveBeenCalledWith(tomorrowAtSeven().toISOString());
  });
});

describe('with the inline picker', () => {
  beforeEach(() => {
    // Runs after the file-level reset, so these two settings win.
    Object.assign(mockPicker, { dialogs: false, inline: true });
  });

  it('keeps the held moment while the sheet is hidden, and Set closes it with or without a pick', async () => {
    const onPick = jest.fn();
    // The owner keeps the sheet mounted and only hides it.
    function Owner() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Pressable onPress={() => setVisible((v) => !v)}>
            <Text>toggle</Text>
          </Pressable>
          <ScheduleSheet visible={visible} value={null} onPick={onPick} onClear={jest.fn()} onClose={jest.fn()} />
        </>
      );
    }
    await renderBookScreen(<Owner />);
    fireEvent.press(screen.getByText('Pick a date and time'));
    expect(screen.getByText(`inline at ${tomorrowAtSeven().toISOString()}`)).toBeTruthy();

    const later = new Date(Date.now() + 2 * HOUR);
    // The mock keeps the props of its latest render, so this reaches the sheet's current onChange
    // and moves the held moment to two hours from now.
    act(() => mockPicker.shown!.onChange!(later.toISOString()));
    fireEvent.press(screen.getByText('toggle'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText(/^inline at/)).toBeNull();
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.getByText(`inline at ${later.toISOString()}`)).toBeTruthy();

    // With a moment one minute in the past, the picker closes and nothing is picked.
    act(() => mockPicker.shown!.onDone(new Date(Date.now() - 60_000).toISOString()));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByText(/^inline at/)).toBeNull();

    fireEvent.press(screen.getByText('Pick a date and time'));
    act(() => mockPicker.shown!.onDone(later.toISOString()));
    expect(onPick).toHaveBeenCalledWith(later.toISOString());
  });
});
