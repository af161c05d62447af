/*
 * Checks the sheets at two levels. The pure rules for height, dragging and release run on tables
 * of numbers at and around their limits. The components are then rendered with fake timers, so
 * that closing, reopening and delayed choices can be stepped through by the millisecond. Closing
 * is checked through the onClose mocks, and hiding by rerendering with visible set to false, since
 * the parent owns that flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, Text } from 'react-native';

import { ReportModal } from '../ReportSheet';
import { BottomSheet } from './BottomSheet';
import { ChoiceSheet } from './ChoiceSheet';
import { FullSheet } from './FullSheet';
import { bottomSheetHeight, closesOnRelease, takesDrag } from './sheetMath';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/Ionicons', () => require('../testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/Feather', () => require('../testing/iconMock').iconFamily());
// Real English texts without the provider, so labels such as "Close" can be searched for. makeT is
// loaded inside the factory because Jest runs it ahead of the imports.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});

// Set before each render, so timers started by a component are fake from the start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('bottom sheet rules', () => {
  // With a top inset of 24 the ceiling is 768 px for the 800 window and 468 for the 500 one. A 300
  // px keyboard asks for 300 + 360 = 660, more than 480; a 500 px one asks for 860 and is cut to
  // 768. Below 520 px the ratio is at least 0.92, so 0.5 gives 460, while 0.99 would give 495 and
  // is cut to 468.
  it.each([
    [800, undefined, 0, 576],
    [800, 0.9, 0, 720],
    [800, 0.6, 300, 660],
    [800, 0.6, 500, 768],
    [500, 0.5, 0, 460],
    [500, 0.99, 0, 468],
  ])('a %p px window, ratio %p, keyboard %p: %p px high', (windowHeight, heightRatio, keyboardHeight, expected) => {
    // topInset is passed so that the device's starting insets play no part; toBeCloseTo allows for
    // rounding in products such as 800 * 0.72.
    expect(bottomSheetHeight({ windowHeight, heightRatio, keyboardHeight, topInset: 24 })).toBeCloseTo(expected, 6);
  });

  // The start limit is strict, so 4 px down is not yet a drag; 20 down with 30 sideways belongs to
  // something else, and upward never counts.
  it.each([
    [0, 5, true],
    [0, 4, false],
    [30, 20, false],
    [0, -40, false],
  ])('a drag of dx %p, dy %p is taken: %p', (dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  // Either limit is enough alone, and both are strict: 110 px at 1.1 px/ms stays open, while 30 px
  // at 1.2 closes on speed.
  it.each([
    [100, 0.3, false],
    [111, 0.3, true],
    [110, 1.1, false],
    [30, 1.2, true],
  ])('a release after %p px at %p px/ms closes: %p', (dy, vy, closes) => {
    expect(closesOnRelease(dy, vy)).toBe(closes);
  });
});

describe('BottomSheet', () => {
  // Animations finish at once under Jest, so the leaving movement itself is not observable here.
  it('closes by the backdrop and the back action, and is gone once hidden', async () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <BottomSheet visible onClose={onClose}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByLabelText('Close'));
    // The system back action reaches a Modal through onRequestClose, so the test calls that prop
    // directly.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);

    rerender(
      <BottomSheet visible={false} onClose={onClose}>
        <Text>Body</Text>
      </BottomSheet>,
    );
    // The content may stay mounted while the sheet leaves, so time has to pass before it is looked
    // for.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('calls the latest onClose after being shown again', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<BottomSheet visible onClose={first} header={<Text>Head</Text>} />);
    rerender(<BottomSheet visible={false} onClose={first} header={<Text>Head</Text>} />);
    // Reopened 100 ms after hiding, while work from the hiding may still be waiting. The 1000 ms
    // that follow let it run, and the header must survive it.
    await act(async () => jest.advanceTimersByTime(100));
    rerender(<BottomSheet visible onClose={latest} header={<Text>Head</Text>} />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Head')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(latest).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });

  it('starts no animation for a sheet never shown', () => {
    // These spies still call the real functions; they only count, and are restored by hand below.
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    render(<BottomSheet visible={false} onClose={() => {}} />);
    expect(timing).not.toHaveBeenCalled();
    expect(spring).not.toHaveBeenCalled();
    timing.mockRestore();
    spring.mockRestore();
  });

  // A closed modal still costs the web a page element and its listeners, once per list row.
  it.each([
    ['BottomSheet', () => <BottomSheet visible={false} onClose={() => {}} />],
    ['ChoiceSheet', () => <ChoiceSheet visible={false} onClose={() => {}} />],
    ['FullSheet', () => <FullSheet visible={false} onClose={() => {}} />],
    ['ReportModal', () => <ReportModal visible={false} onClose={() => {}} contentType="post" objectId={1} />],
  ])('%s draws nothing, not even its modal, until first shown', (_name, Sheet) => {
    render(<Sheet />);
    expect(screen.toJSON()).toBeNull();
    // A mounted Modal that draws nothing would also give null JSON, so the tree is searched for
    // the component itself.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('ChoiceSheet', () => {
  // The shared order array shows the sequence across both callbacks, which separate call counts
  // could not.
  it('closes at once and runs the choice 180 ms later', () => {
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('close'));
    render(
      <ChoiceSheet
        visible
        title="Message"
        onClose={onClose}
        cancelLabel="Cancel"
        options={[
          { key: 'copy', icon: 'content-copy', label: 'Copy' },
          { key: 'del', icon: 'delete', label: 'Delete', destructive: true, onPress: () => order.push('delete') },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(order).toEqual(['close']);
    // 179 ms and then 1 more pin the delay to exactly 180.
    act(() => jest.advanceTimersByTime(179));
    expect(order).toEqual(['close']);
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(['close', 'delete']);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('choice-backdrop'));
    // One call from Delete, one from Cancel and one from the backdrop.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('shows only what it is given', () => {
    const { rerender } = render(
      <ChoiceSheet visible onClose={() => {}} options={[{ key: 'a', icon: 'flag', label: 'Report' }]} />,
    );
    // The one button is the option itself: without cancelLabel there is no cancel button, and the
    // backdrop does not have the button role.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('icon:flag')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    rerender(<ChoiceSheet visible title="T" subtitle="S" onClose={() => {}} cancelLabel="Cancel" />);
    expect(screen.getByText('T')).toBeOnTheScreen();
    expect(screen.getByText('S')).toBeOnTheScreen();
    // With no options, the one button left is Cancel.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('FullSheet', () => {
  it('closes from its button and the back action', () => {
    const onClose = jest.fn();
    render(
      <FullSheet visible title="Queue" onClose={onClose}>
        <Text>Songs</Text>
      </FullSheet>,
    );
    expect(screen.getByText('Queue')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // One call from the button and one from the back action make the two expected.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
