/*
 * Maps an audit action's name to an icon and colour, with a neutral dot for names it does not
 * know, and derives a translucent border from such a colour.
 */
import { colors } from '../../theme';

type Icon = { icon: string; color: string };

export const AUDIT_ICONS: Record<string, Icon> = {
  delete_message: { icon: 'trash', color: '#E53935' },
  pin: { icon: 'pin', color: colors.accent },
  unpin: { icon: 'pin-outline', color: colors.textMuted },
  grant_admin: { icon: 'shield-checkmark', color: colors.accent },
  revoke_admin: { icon: 'shield-outline', color: colors.textMuted },
  grant_moderator: { icon: 'ribbon', color: colors.accent },
  revoke_moderator: { icon: 'ribbon-outline', color: colors.textMuted },
  remove_member: { icon: 'person-remove', color: '#E53935' },
  posting_policy: { icon: 'lock-closed', color: colors.primary },
  join_question: { icon: 'help-circle', color: colors.primary },
  approve_join: { icon: 'checkmark-circle', color: '#17BF63' },
  reject_join: { icon: 'close-circle', color: '#E53935' },
};

export const AUDIT_FALLBACK: Icon = { icon: 'ellipse', color: colors.textMuted };

/**
 * Takes any value, since the action may not be a string. The own-property test keeps a name like
 * "toString" from finding an inherited function.
 */
export function auditIcon(action: unknown): Icon {
  return typeof action === 'string' && Object.hasOwn(AUDIT_ICONS, action) ? AUDIT_ICONS[action] : AUDIT_FALLBACK;
}

// The border is the kind's colour at 40 % opacity.
export function frameColor(color: string): string {
  // '#17BF63' becomes '#17BF6366', where 66 is 102 of 255. Other colour forms come back unchanged,
  // because appended digits would break them.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}66` : color;
}
