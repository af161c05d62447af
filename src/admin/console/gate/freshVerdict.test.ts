/*
 * Pins down how long a remembered gate verdict counts as fresh, and that it needs a live admin
 * token, by freezing Date.now.
 */
import { adminMemo, clearAdminSession, setAdminSession, type AdminMe } from '../../../api/adminSession';
import { freshVerdict, rememberGate } from './gateRules';

const me = { two_factor_required: true, two_factor_enabled: true, session_valid: true, capabilities: ['handle_reports'] } as AdminMe;
const T0 = Date.UTC(2026, 11, 28, 12, 0, 0);

afterEach(() => {
  jest.restoreAllMocks();
  adminMemo.clear();
  clearAdminSession();
});

// The age must be strictly below 300000 ms: 299999 returns the memo, while 300000 falls through to
// the saved verdict, which is null here.
it.each([
  [299_999, me],
  [300_000, null],
  [300_001, null],
])('opens on a status answer %i ms old: %j', async (age, verdict) => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(T0);
  // A live admin token that carries no verdict of its own.
  await setAdminSession('adm-test', new Date(T0 + 8 * 3600_000).toISOString());
  rememberGate(me);
  now.mockReturnValue(T0 + age);
  expect(freshVerdict()).toEqual(verdict);
});

it('never opens on a young answer without a live admin token', () => {
  jest.spyOn(Date, 'now').mockReturnValue(T0);
  rememberGate(me);
  expect(freshVerdict()).toBeNull();
});
