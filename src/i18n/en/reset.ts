/**
 * Words the password reset form, from entering the code to the final login prompt. The minimum of
 * 8 characters appears in both tooShort and newPasswordPlaceholder, so a change to that limit has
 * to reach both texts. The codePlaceholder row is a sample of what to type, and codeSentBody shows
 * where the new code went through {email}.
 */
const reset: Record<string, string> = {
  "reset.fillAll": "Please fill in all fields.",
  "reset.tooShort": "Password must be at least 8 characters.",
  "reset.mismatch": "Passwords do not match.",
  "reset.title": "Reset Password",
  "reset.enterCode": "Enter Reset Code",
  "reset.code": "Reset Code",
  "reset.codePlaceholder": "123456",
  "reset.newPassword": "New Password",
  "reset.newPasswordPlaceholder": "At least 8 characters",
  "reset.confirmPassword": "Confirm Password",
  "reset.confirmPlaceholder": "Re-enter your password",
  "reset.doneBody": "Your password has been reset. Please log in.",
  "reset.codeSentTitle": "Code sent",
  "reset.codeSentBody": "A new reset code was sent to {email}. Not in your inbox? Check Spam, Promotions or Updates.",
  "reset.resendFailed": "Could not resend the code. Please try again.",
};

export default reset;
