import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { adminToken } from '../../../api/adminSession';
import { renderInShell } from '../../../testing/shell';
import { AdminGate } from './AdminGate';
import { CodeBox } from './CodeBox';
import { signInAdmin } from './gateTesting';

const standIn = useStandIn();

/**
 * Hands back the navigation double, so a test can check where the gate sent the admin.
 */
async function openGate() {
  const navigation = { replace: jest.fn() };
  await renderInShell(
    <AdminGate navigation={navigation}>
      <Text>inside the console</Text>
    </AdminGate>,
    () => true,
  );
  return navigation;
}

it('clears the admin session and goes Home when the status check answers 403', async () => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/security/status/', status: 403, body: { error: 'no' }, times: 1 });
  const navigation = await openGate();
  // The gate clears the session before it leaves, so the token can be checked as soon as replace
  // has been called.
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Home'));
  expect(adminToken()).toBeNull();
});

it('shows the offline card when the status check gets no reply, and checks again on Try Again', async () => {
  await signInAdmin(standIn.current);
  // The drop applies once, so the check started by Try Again gets a real reply.
  standIn.current.script({ path: '/api/admin/security/status/', drop: true, times: 1 });
  await openGate();
  expect(await screen.findByText('Could not reach the server to check your admin access.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Confirm it is you')).toBeOnTheScreen();
});

it('opens at once on a fresh verdict, without waiting for the status check', async () => {
  await signInAdmin(standIn.current, { session: true });
  await openGate();
  await screen.findByText('inside the console');
  screen.unmount();
  // The first opening left a remembered verdict. With the second status reply held back for two
  // seconds, content that is there straight after rendering can only come from that verdict.
  standIn.current.script({ path: '/api/admin/security/status/', delayMs: 2000, times: 1 });
  await openGate();
  expect(screen.getByText('inside the console')).toBeOnTheScreen();
  expect(screen.queryByTestId('admin-gate-checking')).toBeNull();
});

describe('CodeBox', () => {
  const t = (key: string) => key;

  it('keeps only six digits and hands the digits over', () => {
    const onSubmit = jest.fn();
    const { getByTestId } = renderBox(onSubmit);
    // Stripping the non-digits leaves 12345678, and the cut to six gives 123456.
    fireEvent.changeText(getByTestId('admin-code'), '12a 34-5678');
    expect(getByTestId('admin-code').props.value).toBe('123456');
    fireEvent.press(getByTestId('admin-code-continue'));
    expect(onSubmit).toHaveBeenCalledWith({ code: '123456' });
  });

  it('trims a backup code and empties the field on switching', () => {
    const onSubmit = jest.fn();
    const { getByTestId, getByText } = renderBox(onSubmit);
    fireEvent.changeText(getByTestId('admin-code'), '12');
    fireEvent.press(getByText('admin.gate.useBackup'));
    expect(getByTestId('admin-code').props.value).toBe('');
    // Nine characters fit the xxxx-xxxx shape, dash included.
    expect(getByTestId('admin-code').props.maxLength).toBe(9);
    fireEvent.changeText(getByTestId('admin-code'), ' ab12-cd3 ');
    fireEvent(getByTestId('admin-code'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith({ backupCode: 'ab12-cd3' });
  });

  it.each([
    ['empty', '', false],
    ['busy', '123456', true],
  ])('the submit key keeps the guard of Continue when %s', (_name, value, busy) => {
    const onSubmit = jest.fn();
    const { getByTestId } = renderBox(onSubmit, busy);
    // The empty case skips typing and relies on the field's initial empty value.
    if (value) fireEvent.changeText(getByTestId('admin-code'), value);
    fireEvent(getByTestId('admin-code'), 'submitEditing');
    fireEvent.press(getByTestId('admin-code-continue'));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // A function declaration is hoisted, so the tests above can call it.
  function renderBox(onSubmit: jest.Mock, busy = false) {
    return render(<CodeBox t={t} onSubmit={onSubmit} busy={busy} />);
  }
});
