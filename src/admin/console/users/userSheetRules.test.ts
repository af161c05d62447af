/*
 * Checks the rules of the member sheet as plain functions, with nothing drawn: the two-step reset
 * depends on the superAdmin right and the account's own flag, and readRole keeps just the texts of
 * a capability list.
 */
import type { AdminUserRow } from '../../../api/adminUsers';
import { readRole, sheetActions, type Rights } from './userSheetRules';

const all: Rights = { manage: true, ban: true, remove: true, superAdmin: false };
/**
 * A few fields cast to a whole row are enough here, since sheetActions treats the missing can_act
 * as allowed and the missing is_active as not banned.
 */
const withTwoStep = { id: 5, username: 'amina', two_factor_enabled: true } as unknown as AdminUserRow;

it.each([
  ['a plain administrator with every other right', all, false],
  ['a super administrator', { ...all, superAdmin: true }, true],
  ['a super administrator and no other right', { manage: false, ban: false, remove: false, superAdmin: true }, true],
])('"Reset two-step sign-in" for %s: %s', (_who, rights, offered) => {
  expect(sheetActions(withTwoStep, rights, false).includes('reset2fa')).toBe(offered);
});

it('offers no reset for an account without two-step sign-in', () => {
  const user = { ...withTwoStep, two_factor_enabled: false } as AdminUserRow;
  expect(sheetActions(user, { ...all, superAdmin: true }, false)).not.toContain('reset2fa');
});

it.each([
  ['a list of keys', ['handle_reports', 'view_audit_log'], ['handle_reports', 'view_audit_log']],
  ['a text', 'handle_reports', []],
  ['a record', { handle_reports: true }, []],
  ['a list with other kinds', ['handle_reports', 4, { key: 'x' }], ['handle_reports']],
])("reads a role's capabilities given as %s", (_kind, capabilities, read) => {
  expect(readRole({ id: 1, name: 'Moderator', capabilities }, 0)?.capabilities).toEqual(read);
});
