import { act, screen } from '@testing-library/react-native';

import type { StandIn } from '../../e2e/backend/server';
import { switchSignIn } from './signInSwitch';
import { settle, until } from './stackScreens';

// On a chat screen: switches the sign-in, lets the waiting send go on, and expects its copy to
// stay failed (drawn with `failed`) with nothing written as the next account, also once the
// screen is back online.
export async function expectKeptForAuthor(
  standIn: StandIn,
  { release, failed, setOnline }: { release: () => void; failed: string; setOnline: (online: boolean) => unknown },
) {
  const { since } = await act(() => switchSignIn(standIn));
  release();
  const writes = () => since().filter((r) => r.method !== 'GET');
  await until(() => !!screen.queryByText(failed) || writes().length > 0);
  expect(writes()).toEqual([]);
  // Back online under the next account, it waits for its author's tap.
  await setOnline(false);
  await setOnline(true);
  await settle();
  expect(writes()).toEqual([]);
  expect(screen.getByText(failed)).toBeTruthy();
}
