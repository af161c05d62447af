// Test helper: an administrator of the stand-in (the overseer unless another is named) signed in
// on a fresh phone, optionally holding an admin session already.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addAdmins, OVERSEER } from '../../../../e2e/backend/families/admin';
import { openSession } from '../../../../e2e/backend/families/adminAccess';
import type { StandIn } from '../../../../e2e/backend/server';
import { adminMemo, clearAdminSession, setAdminSession } from '../../../api/adminSession';
import { storeTokens } from '../../../api/tokens';

export async function signInAdmin(standIn: StandIn, { session = false, id = OVERSEER.id } = {}) {
  await AsyncStorage.clear();
  await clearAdminSession();
  adminMemo.clear();
  const { overseerSecret } = addAdmins(standIn.state);
  const { access, refresh } = standIn.state.issueTokens(id);
  await storeTokens(access, refresh);
  if (session) {
    const s = openSession(standIn.state, id);
    await setAdminSession(s.admin_session, s.expires_at);
  }
  return overseerSecret;
}
