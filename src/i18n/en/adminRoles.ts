/**
 * English titles for editing a role and making one.
 */
const adminRoles: Record<string, string> = {
  "adminRoles.edit": "Edit role",
  "adminRoles.new": "New role",
};

export default adminRoles;
