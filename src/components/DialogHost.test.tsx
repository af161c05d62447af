/*
 * Runs the dialog host together with the web dialog functions and checks what callers get back. A
 * dialog is opened inside `act`, answered through the drawn buttons, the backdrop or the modal's
 * back handler, and the promise from `confirmAction` is then awaited. The later tests put two
 * dialogs in line to check their order and that one press answers one dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from './DialogHost';
import { confirmAction, notify } from './dialogs';

// The web form of the dialogs: an in-app host instead of the system alert.
jest.mock('../platform/dialogs', () => jest.requireActual('../platform/dialogs.web'));

describe('DialogHost (web dialogs)', () => {
  it('draws nothing while no dialog is open', () => {
    render(<DialogHost />);
    expect(screen.toJSON()).toBeNull();
  });

  // Each row gives a way to answer and the expected result; only the first row uses the label
  // passed to it.
  it.each([
    ['the confirming button', (p: string) => fireEvent.press(screen.getByRole('button', { name: p })), true],
    ['the cancelling button', () => fireEvent.press(screen.getByRole('button', { name: 'Keep' })), false],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop')), false],
  ])('resolves %s', async (_what, press, expected) => {
    render(<DialogHost />);
    // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmAction({ title: 'Delete post?', message: 'It goes for good.', confirmLabel: 'Delete', cancelLabel: 'Keep', destructive: true });
    });
    expect(screen.getByText('Delete post?')).toBeOnTheScreen();
    expect(screen.getByText('It goes for good.')).toBeOnTheScreen();
    // The backdrop is pressable but has no button role, so only the two labelled buttons count.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    act(() => press('Delete'));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Delete post?')).toBeNull();
  });

  it('resolves false on the back action', async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmAction({ title: 'Leave?' });
    });
    // No labels were given, so this also checks the default confirming label.
    expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
    act(() => {
      // The back action has no element to press, so the handler given to `Modal` is called
      // directly.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await expect(answer).resolves.toBe(false);
  });

  it('shows a notice with one button; a later dialog waits until the earlier is answered', async () => {
    render(<DialogHost />);
    let answer!: Promise<boolean>;
    act(() => {
      // Both are opened in one `act`, so the notice is already in line when the first dialog is
      // drawn.
      answer = confirmAction({ title: 'First' });
      notify('Saved');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).toBeNull();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await expect(answer).resolves.toBe(true);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    // With the last dialog answered the host returns to drawing nothing.
    expect(screen.toJSON()).toBeNull();
  });

  it('answers only the dialog a press belongs to, once', async () => {
    render(<DialogHost />);
    let first!: Promise<boolean>;
    // A plain variable rather than a promise: it stays undefined until the second dialog is
    // answered, which can be checked without waiting.
    let second: boolean | undefined;
    act(() => {
      first = confirmAction({ title: 'Delete post?', confirmLabel: 'Delete' });
      confirmAction({ title: 'Delete song?', confirmLabel: 'Delete' }).then((a) => (second = a));
    });
    // Button and back handler are kept from the first dialog, to be used again after it is gone.
    const staleDelete = screen.getByRole('button', { name: 'Delete' });
    const staleBack = screen.UNSAFE_getByType(Modal).props.onRequestClose;
    // A double press: both land before the next dialog is drawn.
    act(() => {
      fireEvent.press(staleDelete);
      fireEvent.press(staleDelete);
    });
    await expect(first).resolves.toBe(true);
    expect(screen.getByText('Delete song?')).toBeOnTheScreen();
    // Handlers kept from the first dialog do nothing to the one now shown.
    act(() => {
      fireEvent.press(staleDelete);
      staleBack();
    });
    // Lets pending promise callbacks run; without this, `second` could still be undefined although
    // the dialog had been answered.
    await act(async () => {});
    expect(second).toBeUndefined();
    expect(screen.getByText('Delete song?')).toBeOnTheScreen();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await act(async () => {});
    // False comes from Cancel, so the earlier stale Delete presses left no answer behind.
    expect(second).toBe(false);
  });
});
