// Admin rights read from a user record (the signed-in user or the admin identity).
type Rights = { admin_role?: unknown; is_super_admin?: unknown; capabilities?: unknown } | null | undefined;

export function isSuperAdmin(user: Rights): boolean {
  return !!user && (user.admin_role === 'super_admin' || user.is_super_admin === true);
}

export function hasCapability(user: Rights, key: string): boolean {
  if (!user) return false;
  if (isSuperAdmin(user)) return true;
  return Array.isArray(user.capabilities) && user.capabilities.includes(key);
}

export function isAdmin(user: Rights): boolean {
  if (!user) return false;
  return isSuperAdmin(user) || (Array.isArray(user.capabilities) && user.capabilities.length > 0);
}
