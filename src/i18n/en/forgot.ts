/**
 * English text for asking for a password reset code. The sent text begins with "If an account uses
 * this email", so it does not say whether one exists, and it ends without a full stop so the
 * address can follow.
 */
const forgot: Record<string, string> = {
  "forgot.invalidEmail": "Please enter a valid email address.",
  "forgot.genericError": "Something went wrong. Please try again.",
  "forgot.sentTo": "If an account uses this email, we sent a 6-digit code to",
  "forgot.checkSpam": "It can take a minute. Check your spam folder too.",
  "forgot.sendCode": "Send Reset Code",
  "forgot.backToLogin": "Back to Log In",
  "forgot.emailPlaceholder": "you@mail.example",
  "forgot.intro": "Enter the email address on your account and we'll send a reset code.",
  "forgot.cantGetIn": "Can't get into your account at all? Ask us for help",
};

export default forgot;
