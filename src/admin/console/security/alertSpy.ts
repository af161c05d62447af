// Test helper: records the system alerts the console raises and presses their buttons.
import { act } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

export type Raised = { title: string; message?: string; buttons?: AlertButton[] };

/**
 * Until `restore` is called no real alert opens, so a button's handler runs only through `press`.
 */
export function spyAlerts() {
  const raised: Raised[] = [];
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    raised.push({ title, message, buttons });
  });
  const last = () => raised.at(-1);
  // Looks at the newest alert only; an unknown label throws, so a test cannot pass by pressing
  // nothing.
  const press = async (label: string) => {
    const button = last()?.buttons?.find((b) => b.text === label);
    if (!button) throw new Error(`no button "${label}" in the last alert`);
    // The async `act` waits for a handler that returns a promise.
    await act(async () => button.onPress?.());
  };
  return { raised, last, press, restore: () => spy.mockRestore() };
}
