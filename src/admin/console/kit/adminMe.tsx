import { createContext, useContext } from 'react';

import type { AdminMe as AdminMeRecord } from '../../../api/adminSession';
import { useOptionalAuth } from '../../../session/AuthProvider';
import { hasCapability, isSuperAdmin } from '../../../session/capabilities';

// The identity the open gate holds; null outside any gate.
export const AdminMe = createContext<AdminMeRecord | null>(null);

export type AdminIdentity = {
  me: AdminMeRecord | Record<string, unknown> | null;
  superAdmin: boolean;
  can: (capability: string) => boolean;
};

// Inside the gate only the identity record counts, and only a literal true makes a super admin.
export function identityOf(record: AdminMeRecord | null, user: Record<string, unknown> | null): AdminIdentity {
  if (record) {
    const superAdmin = record.is_super_admin === true;
    const caps = Array.isArray(record.capabilities) ? record.capabilities : [];
    return { me: record, superAdmin, can: (cap) => superAdmin || caps.includes(cap) };
  }
  return {
    me: user,
    superAdmin: isSuperAdmin(user as never),
    can: (cap) => hasCapability(user as never, cap),
  };
}

export function useAdminMe(): AdminIdentity {
  const record = useContext(AdminMe);
  const auth = useOptionalAuth();
  return identityOf(record, (auth?.currentUser as Record<string, unknown> | null | undefined) ?? null);
}
