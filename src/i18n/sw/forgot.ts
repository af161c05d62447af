/**
 * Swahili text for asking for a password reset code. The sent message says "if an account uses
 * this email", so it does not reveal whether one exists. It ends in "kwa" (to), which needs the
 * address placed straight after it.
 */
const forgot: Record<string, string> = {
  "forgot.invalidEmail": "Tafadhali weka barua pepe sahihi.",
  "forgot.genericError": "Kuna hitilafu imetokea. Tafadhali jaribu tena.",
  "forgot.sentTo": "Kama kuna akaunti inayotumia barua pepe hii, tumetuma msimbo wa tarakimu 6 kwa",
  "forgot.checkSpam": "Inaweza kuchukua dakika moja. Angalia pia folda ya barua taka.",
  "forgot.sendCode": "Tuma Msimbo wa Kubadilisha",
  "forgot.backToLogin": "Rudi Kuingia",
  "forgot.emailPlaceholder": "you@mail.example",
  "forgot.intro": "Weka barua pepe ya akaunti yako nasi tutakutumia msimbo wa kubadilisha nenosiri.",
  "forgot.cantGetIn": "Huwezi kabisa kuingia kwenye akaunti yako? Tuombe msaada",
};

export default forgot;
