/**
 * Swahili text for setting a new password with an emailed code. The minimum of 8 characters
 * appears in both the error and the placeholder, so the two must change together. The sample code
 * has six digits, matching the length announced in the forgot texts.
 */
const reset: Record<string, string> = {
  "reset.fillAll": "Tafadhali jaza sehemu zote.",
  "reset.tooShort": "Nenosiri lazima liwe na angalau herufi 8.",
  "reset.mismatch": "Manenosiri hayalingani.",
  "reset.title": "Weka Upya Nenosiri",
  "reset.enterCode": "Weka Msimbo wa Kuweka Upya",
  "reset.code": "Msimbo wa Kuweka Upya",
  "reset.codePlaceholder": "123456",
  "reset.newPassword": "Nenosiri Jipya",
  "reset.newPasswordPlaceholder": "Angalau herufi 8",
  "reset.confirmPassword": "Thibitisha Nenosiri",
  "reset.confirmPlaceholder": "Andika nenosiri lako tena",
  "reset.doneBody": "Nenosiri lako limewekwa upya. Tafadhali ingia.",
  "reset.codeSentTitle": "Msimbo umetumwa",
  "reset.codeSentBody": "Msimbo mpya wa kuweka upya umetumwa kwa {email}. Hauko kwenye kikasha chako? Angalia Spam, Promotions au Updates.",
  "reset.resendFailed": "Imeshindwa kutuma msimbo tena. Tafadhali jaribu tena.",
};

export default reset;
