/**
 * Kiswahili texts for editing a role or adding one.
 */
const adminRoles: Record<string, string> = {
  "adminRoles.edit": "Hariri jukumu",
  "adminRoles.new": "Jukumu jipya",
};

export default adminRoles;
