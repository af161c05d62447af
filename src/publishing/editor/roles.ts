// The people of a book and what the app lets each role do.

export type BookRole = 'owner' | 'coauthor' | 'editor' | 'viewer';
export type InvitableRole = Exclude<BookRole, 'owner'>;

export const ROLES: readonly InvitableRole[] = ['coauthor', 'editor', 'viewer'];

export type EditorOffer = { publish: boolean; unpublish: boolean; publishAs: boolean; save: boolean; people: boolean };

// What the editor's save bar and fields offer to a role on an existing or new book.
export function offeredActions(role: BookRole, published: boolean): EditorOffer {
  if (role === 'owner') return { publish: !published, unpublish: published, publishAs: true, save: published, people: true };
  return { publish: false, unpublish: false, publishAs: false, save: true, people: false };
}

// The role links the owner sees on one person's entry.
export const otherRoles = (role: string) => ROLES.filter((r) => r !== role);

export const roleLabelKey = (role: string) => `studio.role.${role}`;
