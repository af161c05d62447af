/**
 * Sign-in wording in English for the web admin console, from the empty form to the refusal of an
 * account that is not an admin. Wrong details, too many tries and being offline each have a text
 * of their own, so whoever signs in can tell what to do next.
 */
const webAdmin: Record<string, string> = {
  "webAdmin.title": "Orvessa Admin",
  "webAdmin.intro": "Sign in with your admin account to manage Orvessa.",
  "webAdmin.username": "Username",
  "webAdmin.password": "Password",
  "webAdmin.signIn": "Sign in",
  "webAdmin.fill": "Enter your username and password.",
  "webAdmin.wrong": "That username and password don’t match.",
  "webAdmin.tooMany": "Too many tries. Wait a while and try again.",
  "webAdmin.offline": "You’re offline. Check your connection and try again.",
  "webAdmin.tabNote": "Keep this tab private and sign out when you’re done.",
  "webAdmin.notAdminTitle": "Not an admin account",
  "webAdmin.notAdmin": "This account can’t open the admin console.",
  "webAdmin.signOut": "Sign out",
  "webAdmin.signOutNow": "Sign out now",
};

export default webAdmin;
