/**
 * Words the question asked after a sign-in and what follows a "no". The body needs both {device}
 * and {when}; aDevice and justNow are worded to fit those places, giving "signed in to on a
 * device, just now". The securedBody row suits any number with "session(s)", while the _one and
 * _other rows give exact forms: 1 reads "1 other session was signed out", 3 reads "3 other
 * sessions were signed out".
 */
const securityCheck: Record<string, string> = {
  "securityCheck.title": "Was this you?",
  "securityCheck.body": "Your account was signed in to on {device}, {when}.",
  "securityCheck.aDevice": "a device",
  "securityCheck.justNow": "just now",
  "securityCheck.itWasMe": "Yes, it was me",
  "securityCheck.notMe": "No, it wasn't me",
  "securityCheck.hint": "\"It wasn't me\" signs every other device out now. Then set a new password.",
  "securityCheck.securedTitle": "Other devices signed out",
  "securityCheck.securedBody": "{n} other session(s) were signed out. Now set a new password — whoever signed in knows the old one.",
  "securityCheck.securedBody_one": "{n} other session was signed out. Now set a new password — whoever signed in knows the old one.",
  "securityCheck.securedBody_other": "{n} other sessions were signed out. Now set a new password — whoever signed in knows the old one.",
  "securityCheck.changeNow": "Set a new password",
  "securityCheck.failed": "Could not do that just now. Change your password in Settings.",
};

export default securityCheck;
