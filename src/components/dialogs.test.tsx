/*
 * Tests the confirm and notice helpers against a mocked native Alert. Since the mock shows
 * nothing, each test starts a question, reads the arguments Alert received and plays the user by
 * calling a button's `onPress` or `onDismiss`; only then can the answer be awaited.
 */
import { Alert } from 'react-native';

import { confirmAction, notify } from './dialogs';

type AlertButton = { text: string; style: string; onPress: () => void };

/**
 * Reads the latest Alert call, so a dialog must have been opened before; without one the
 * destructuring throws.
 */
function lastAlert() {
  const call = (Alert.alert as jest.Mock).mock.calls.at(-1)!;
  const [title, message, buttons, options] = call as [string, string, AlertButton[] | undefined, any];
  return { title, message, buttons, options };
}

describe('dialogs on the phone', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  // Puts the real Alert back, which also drops the throwing version one test installs.
  afterEach(() => jest.restoreAllMocks());

  it('asks with cancel first, then the confirming button, and defaults for absent members', async () => {
    const answer = confirmAction({ title: 'Delete?' });
    const { title, message, buttons, options } = lastAlert();
    expect(title).toBe('Delete?');
    expect(message).toBe('');
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', 'default'],
    ]);
    expect(options.cancelable).toBe(true);
    buttons![1].onPress();
    await expect(answer).resolves.toBe(true);
  });

  it('keeps given labels, even empty ones, and marks a destructive confirm', async () => {
    // The empty cancel label has to survive: default values replace only undefined, not an empty
    // string.
    const answer = confirmAction({ title: 'T', message: 'M', confirmLabel: 'Remove', cancelLabel: '', destructive: true });
    const { buttons } = lastAlert();
    expect(buttons!.map((b) => [b.text, b.style])).toEqual([
      ['', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    buttons![0].onPress();
    await expect(answer).resolves.toBe(false);
  });

  it('counts a dismissal as a refusal and settles only once', async () => {
    const answer = confirmAction({ title: 'Leave?' });
    const { buttons, options } = lastAlert();
    // The dismissal settles the answer first, so the confirming press after it must not turn false
    // into true.
    options.onDismiss();
    buttons![1].onPress();
    await expect(answer).resolves.toBe(false);
  });

  it('resolves false when the alert cannot be shown', async () => {
    (Alert.alert as jest.Mock).mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(confirmAction({ title: 'X' })).resolves.toBe(false);
  });

  it('notifies with the platform default button', () => {
    notify('Saved');
    // Exactly two arguments: with no button list, the platform supplies its own button.
    expect(Alert.alert).toHaveBeenCalledWith('Saved', '');
  });
});
