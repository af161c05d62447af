/*
 * Holds the limit choices for a join code and builds the two texts shown about one: the message to
 * share and the note on its limits.
 */
import type { GroupInvite } from '../../api/groups';
import { appLinkWith } from '../../utils/appLinks';
import type { TFunction as T } from '../../i18n/translate';

/**
 * The values count hours: 168 is 7 × 24.
 */
export const EXPIRY_STEPS = [
  { value: 0, key: 'group.add.never' },
  { value: 24, key: 'group.add.oneDay' },
  { value: 168, key: 'group.add.sevenDays' },
] as const;

export const USES_STEPS = [
  { value: 0, key: 'group.add.unlimited' },
  { value: 1, key: null },
  { value: 10, key: null },
  { value: 100, key: null },
] as const;

/**
 * An empty code counts as none; after a true result the compiler treats the value as a
 * GroupInvite.
 */
export function hasCode(invite: GroupInvite | null | undefined): invite is GroupInvite {
  return !!invite && typeof invite.code === 'string' && invite.code !== '';
}

// The text handed to the share sheet; `base` is the public web origin, when there is one.
export function inviteShareText(
  t: T,
  { routeName, invite, base }: { routeName?: string | null; invite: GroupInvite; base?: string | null },
): string {
  // `||` rather than `??`, so that an empty name also falls through to the next source.
  const name = routeName || invite.group_name || t('group.add.fallbackName');
  const link = appLinkWith(base ?? '', `join/${invite.code}`);
  return t('group.add.shareMessage', { name, code: invite.code, link });
}

export function limitNote(t: T, invite: GroupInvite, formatWhen: (iso: string) => string): string {
  const parts: string[] = [];
  // A missing or non-numeric limit becomes 0 and adds no part; a limit of 10 without a use count
  // gives 'Used 0 of 10'.
  const max = Number(invite.max_uses) || 0;
  if (max > 0) parts.push(t('group.add.usedOf', { n: Number(invite.uses) || 0, max }));
  if (invite.expires_at) parts.push(t('group.add.expiresOn', { when: formatWhen(invite.expires_at) }));
  return parts.join(' · ');
}
