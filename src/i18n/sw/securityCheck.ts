/**
 * Swahili text asking whether a recent sign-in was the user's own. The lower-case entries aDevice
 * and justNow are fillers for the {device} and {when} slots in the middle of the body sentence.
 * Answering no signs out the other devices, after which a new password is urged. One ended session
 * reads "Kipindi kingine 1 kimeondolewa", two read "Vipindi vingine 2 vimeondolewa".
 */
const securityCheck: Record<string, string> = {
  "securityCheck.title": "Ulikuwa wewe?",
  "securityCheck.body": "Akaunti yako iliingiwa kwenye {device}, {when}.",
  "securityCheck.aDevice": "kifaa fulani",
  "securityCheck.justNow": "sasa hivi",
  "securityCheck.itWasMe": "Ndiyo, nilikuwa mimi",
  "securityCheck.notMe": "Hapana, si mimi",
  "securityCheck.hint": "Ukigusa “Hapana, si mimi”, vifaa vingine vyote vitatolewa kwenye akaunti sasa hivi. Kisha weka nenosiri jipya.",
  "securityCheck.securedTitle": "Vifaa vingine vimetolewa",
  "securityCheck.securedBody": "Vipindi vingine {n} vimeondolewa. Sasa weka nenosiri jipya — aliyeingia analijua lile la zamani.",
  "securityCheck.securedBody_one": "Kipindi kingine {n} kimeondolewa. Sasa weka nenosiri jipya — aliyeingia analijua lile la zamani.",
  "securityCheck.securedBody_other": "Vipindi vingine {n} vimeondolewa. Sasa weka nenosiri jipya — aliyeingia analijua lile la zamani.",
  "securityCheck.changeNow": "Weka nenosiri jipya",
  "securityCheck.failed": "Imeshindwa kufanya hivyo kwa sasa. Badilisha nenosiri lako kwenye Mipangilio.",
};

export default securityCheck;
