/**
 * Kiswahili wording for selecting items, failed loads and giving a reason for an action.
 * loadFailed is for when nothing could be loaded, stale for when a refresh failed and the last
 * copy is still on view. toldHint promises that the person is told the reason, so the `reason.*`
 * labels should suit that reader too.
 */
const adminKit: Record<string, string> = {
  "adminKit.unknown": "hajulikani",
  "adminKit.select": "Chagua",
  "adminKit.selected": "{n} zimechaguliwa",
  "adminKit.loadFailed": "Imeshindwa kupakia hiki. Angalia muunganisho wako ujaribu tena.",
  "adminKit.stale": "Imeshindwa kusasisha. Unaona nakala ya mwisho.",
  "adminKit.why": "Sababu",
  "adminKit.detailsPlaceholder": "Maelezo (si lazima kama umechagua sababu)",
  "adminKit.toldHint": "Wataambiwa sababu hii, na itahifadhiwa kwenye kumbukumbu za ukaguzi.",
  "adminKit.confirm": "Thibitisha",
  "adminKit.reason.spam": "Taka",
  "adminKit.reason.harassment": "Unyanyasaji",
  "adminKit.reason.hate": "Matamshi ya chuki",
  "adminKit.reason.sexual": "Maudhui ya ngono",
  "adminKit.reason.violence": "Vurugu",
  "adminKit.reason.scam": "Utapeli au ulaghai",
  "adminKit.reason.copyright": "Hakimiliki",
  "adminKit.reason.impersonation": "Kujifanya mtu mwingine",
  "adminKit.reason.other": "Inavunja sheria",
};

export default adminKit;
