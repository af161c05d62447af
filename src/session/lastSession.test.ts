import AsyncStorage from '@react-native-async-storage/async-storage';

import { useStandIn } from '../../jest/standIn';
import { storeTokens } from '../api/client';
import type { SessionState } from './authTypes';
import { SIGNED_OUT } from './authTypes';
import { LAST_KEY } from './lastSession';
import { createSessionController } from './sessionController';

const standIn = useStandIn();

/**
 * Gathers the controller's patches into one state, read through a getter because each patch
 * replaces the object.
 */
function harness() {
  let state: SessionState = { ...SIGNED_OUT, isLoading: true };
  const controller = createSessionController((patch) => {
    state = { ...state, ...patch };
  });
  return { controller, get: () => state };
}

const stored = async () => JSON.parse((await AsyncStorage.getItem(LAST_KEY)) ?? 'null');

// What an offline start draws, and nothing more.
const KEPT = {
  status: { id: 7, username: 'demo', is_email_verified: true, has_profile: true },
  user: { id: 7, user_id: 7, username: 'demo', display_name: 'Demo Member', profile_picture: null, is_public: true, is_suspended: false },
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the last known session', () => {
  it('keeps no e-mail, profile text or administrator rights after a sign-in', async () => {
    // Set on the server's account before the sign-in, so these rights do arrive with the profile
    // and their absence from the record proves the trimming.
    Object.assign(standIn.current.state.account(7)!.profile!, { admin_role: 'moderator', is_staff: true, capabilities: ['users'] });
    const { controller, get } = harness();
    await controller.login('demo', 'demo-pass-2026');
    // The session in memory still has all of it.
    expect(get().currentUser).toMatchObject({ bio: 'Singing in the choir at Kilimani.', capabilities: ['users'] });
    // An exact match, so one extra stored field fails the test.
    expect(await stored()).toEqual(KEPT);
  });

  it('starts offline from a record written with every field, and trims it at the next write', async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    await storeTokens(access, refresh);
    const older = {
      status: { ...KEPT.status, email: 'demo@orvessa.test', date_joined: '2026-01-04T09:30:00Z' },
      user: { ...KEPT.user, email: 'demo@orvessa.test', bio: 'Singing in the choir at Kilimani.', birth_date: '1990-01-01', is_staff: true, admin_role: 'super_admin', capabilities: ['users'] },
    };
    await AsyncStorage.setItem(LAST_KEY, JSON.stringify(older));
    // Dropped once only: the first check has to start from the record, the second is answered and
    // writes a new one.
    standIn.current.script({ path: '/api/auth/status/', drop: true, times: 1 });
    const { controller, get } = harness();
    await controller.checkAuthStatus();
    expect(get()).toMatchObject({ isAuthenticated: true, hasProfile: true, isEmailVerified: true });
    expect(get().currentUser).toEqual(KEPT.user);
    // Reading trims the returned copy alone; the stored text keeps its extra fields until a write
    // replaces it.
    expect(await stored()).toEqual(older);
    await controller.checkAuthStatus();
    expect(await stored()).toEqual(KEPT);
  });
});
