/*
 * Checks, one member row at a time, the role it shows, the actions offered on it, who may manage
 * it and how its flags change. The first table tests role and actions together because they read
 * the same flags differently: ownership hides the flags from the role but not from the actions.
 */
import type { GroupMember } from '../../api/groups';
import { applyRoleChange, canManageRow, manageActions, roleOf } from './memberRoles';

/**
 * Without flags both fields are absent, which counts the same as false.
 */
const row = (flags: Partial<GroupMember>): GroupMember => ({ id: 1, user: { id: 7, username: 'b' }, ...flags });

describe('member management', () => {
  it.each([
    ['owner flagged admin', row({ is_admin: true }), true, 'owner', []],
    ['owner not flagged', row({}), true, 'owner', ['makeAdmin', 'makeModerator']],
    ['owner flagged moderator', row({ is_moderator: true }), true, 'owner', ['makeAdmin']],
    ['another admin', row({ is_admin: true }), false, 'admin', ['dismissAdmin', 'remove']],
    ['admin and moderator', row({ is_admin: true, is_moderator: true }), false, 'admin', ['dismissAdmin', 'remove']],
    ['moderator', row({ is_moderator: true }), false, 'moderator', ['makeAdmin', 'dismissModerator', 'remove']],
    ['member', row({}), false, 'member', ['makeAdmin', 'makeModerator', 'remove']],
  ])('%s', (_name, member, owner, role, actions) => {
    expect(roleOf(member, owner)).toBe(role);
    // The comparison also pins the order in which the actions are offered.
    expect(manageActions(member, owner)).toEqual(actions);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('admin viewer %p, own row %p: manages %p', (admin, self, manages) => {
    expect(canManageRow(admin, self)).toBe(manages);
  });

  it('granting admin takes the moderator role; revoking admin leaves it', () => {
    const made = applyRoleChange(row({ is_moderator: true }), 'makeAdmin');
    expect(made).toMatchObject({ is_admin: true, is_moderator: false });
    // dismissAdmin touches only the admin flag, so a row carrying both reads as a moderator
    // afterwards.
    expect(applyRoleChange(row({ is_admin: true, is_moderator: true }), 'dismissAdmin')).toMatchObject({
      is_admin: false,
      is_moderator: true,
    });
  });
});
