import { identityOf } from './adminMe';

describe('inside the gate only the identity record counts', () => {
  it.each([
    [{ is_super_admin: true, capabilities: [] }, true, true],
    [{ is_super_admin: 1 as unknown as boolean }, false, false],
    [{ is_super_admin: 'yes' as unknown as boolean }, false, false],
    [{ capabilities: ['handle_reports'] }, false, true],
    [{}, false, false],
  ])('%j', (record, superAdmin, canReports) => {
    const me = identityOf(record, { admin_role: 'super_admin' });
    expect(me.superAdmin).toBe(superAdmin);
    expect(me.can('handle_reports')).toBe(canReports);
  });
});

it.each([
  [{ admin_role: 'super_admin' }, true, true],
  [{ capabilities: ['handle_reports'] }, false, true],
  [null, false, false],
])('outside the gate the signed-in user %j', (user, superAdmin, canReports) => {
  const me = identityOf(null, user);
  expect(me.superAdmin).toBe(superAdmin);
  expect(me.can('handle_reports')).toBe(canReports);
});
