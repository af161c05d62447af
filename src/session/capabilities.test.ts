/*
 * Runs one table of user records through the three admin checks, from no user at all to a super
 * admin.
 */
import { hasCapability, isAdmin, isSuperAdmin } from './capabilities';

describe('capability checks', () => {
  // Capabilities count only as an array, so the bare string grants nothing, and the super admin
  // flag must be exactly true, not 'yes'.
  it.each([
    [null, false, false, false],
    [{ capabilities: [] }, false, false, false],
    [{ capabilities: 'remove_content' }, false, false, false],
    [{ capabilities: ['manage_notices'] }, false, false, true],
    [{ capabilities: ['remove_content'] }, false, true, true],
    [{ admin_role: 'super_admin' }, true, true, true],
    [{ is_super_admin: 'yes' }, false, false, false],
    [{ is_super_admin: true, capabilities: [] }, true, true, true],
  ])('%j: super %s, remove_content %s, admin %s', (user, superAdmin, remove, admin) => {
    expect(isSuperAdmin(user)).toBe(superAdmin);
    expect(hasCapability(user, 'remove_content')).toBe(remove);
    expect(isAdmin(user)).toBe(admin);
  });
});
