/*
 * Checks the signed-in user's admin capability first and mounts AdminGate only if it holds.
 */
import { type ReactNode, useEffect } from 'react';

import { useOptionalAuth } from '../../../session/AuthProvider';
import { isAdmin } from '../../../session/capabilities';
import { AdminGate } from './AdminGate';

type Nav = { replace: (name: string) => void };

// Sends anyone who is no administrator, nobody signed in included, back to Home.
export function RequireAdmin({ navigation, children }: { navigation: Nav; children: ReactNode }) {
  const auth = useOptionalAuth();
  const allowed = isAdmin(auth?.currentUser as never);
  // Navigation is a side effect, so it waits for the commit; meanwhile null keeps the gate from
  // mounting.
  useEffect(() => {
    if (!allowed) navigation.replace('Home');
  }, [allowed, navigation]);
  if (!allowed) return null;
  return <AdminGate navigation={navigation}>{children}</AdminGate>;
}
