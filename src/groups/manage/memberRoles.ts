/*
 * Turns a member's two flags and the ownership answer into a role, a list of offered actions and,
 * after a change, a new row. Ownership is not read from the flags: it is passed in, and isOwnerRow
 * works it out from the creator's id.
 */
import type { GroupMember } from '../../api/groups';

export type Role = 'owner' | 'admin' | 'moderator' | 'member';
export type ManageAction = 'makeAdmin' | 'dismissAdmin' | 'makeModerator' | 'dismissModerator' | 'remove';

/**
 * The first match wins, so a row with both flags is an admin, and an owner's flags do not show.
 */
export function roleOf(member: GroupMember, isOwner: boolean): Role {
  if (isOwner) return 'owner';
  if (member.is_admin) return 'admin';
  if (member.is_moderator) return 'moderator';
  return 'member';
}

/**
 * Ids are compared as text, so 7 and '7' match; a missing id on either side gives false instead of
 * matching two blanks.
 */
export function isOwnerRow(member: GroupMember, creatorId: unknown): boolean {
  return creatorId != null && member.user?.id != null && String(member.user.id) === String(creatorId);
}

// Only an admin viewer manages, and never their own row.
export function canManageRow(viewerIsAdmin: boolean, isSelf: boolean): boolean {
  return viewerIsAdmin && !isSelf;
}

// The sheet's options for one row, in the order they are offered.
export function manageActions(member: GroupMember, isOwner: boolean): ManageAction[] {
  const admin = !!member.is_admin;
  const mod = !!member.is_moderator;
  const out: ManageAction[] = [];
  if (!admin) out.push('makeAdmin');
  if (admin && !isOwner) out.push('dismissAdmin');
  if (!admin && !mod) out.push('makeModerator');
  // A row flagged both ways is offered dismissAdmin first; its moderator role can be dismissed
  // once the admin one is gone.
  if (mod && !admin && !isOwner) out.push('dismissModerator');
  if (!isOwner) out.push('remove');
  return out;
}

// The row after the server agreed to the change.
export function applyRoleChange(member: GroupMember, action: Exclude<ManageAction, 'remove'>): GroupMember {
  // Each case copies the row, so the old one stays unchanged and React sees a new object.
  switch (action) {
    case 'makeAdmin':
      return { ...member, is_admin: true, is_moderator: false };
    case 'dismissAdmin':
      return { ...member, is_admin: false };
    case 'makeModerator':
      return { ...member, is_moderator: true };
    case 'dismissModerator':
      return { ...member, is_moderator: false };
  }
}
