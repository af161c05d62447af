import { useStandIn } from '../../jest/standIn';
import { signInAs } from '../testing/stackScreens';
import { clearTokens } from '../api/client';
import { gateView, loadStanding } from './gate';

const standIn = useStandIn();
afterEach(() => clearTokens());

it('keeps a switched-off answer as the switched-off pane, not as a failure', async () => {
  await signInAs(standIn.current);
  // Switched off after signing in and before loading, so the load is what meets the refusal.
  standIn.current.state.appStatus.features.singles = false;
  const held = await loadStanding();
  expect(gateView(held, false)).toBe('off');
});

it('lets any other refusal through as a failure', async () => {
  await signInAs(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/singles/me/', status: 500, body: { detail: 'down' } });
  await expect(loadStanding()).rejects.toBeTruthy();
});
