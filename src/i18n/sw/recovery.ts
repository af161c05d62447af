/**
 * Swahili text for asking a person to help recover an account. It collects three things: the
 * username or email the account used, an address that works now, and what happened. The contact
 * address is asked for separately because the account's own email may have been changed by
 * somebody else. Separate messages cover a bad address, too little detail, too many requests and a
 * failed send.
 */
const recovery: Record<string, string> = {
  "recovery.title": "Rejesha akaunti yako",
  "recovery.intro": "Kama mtu amebadilisha nenosiri au barua pepe yako, tuambie ni akaunti ipi na jinsi ya kukufikia. Mtu wa timu yetu atahakikisha kwamba ni yako na kukusaidia.",
  "recovery.account": "Jina lako la mtumiaji au barua pepe ambayo akaunti ilitumia",
  "recovery.accountPlaceholder": "@jinalamtumiaji au barua pepe",
  "recovery.contact": "Barua pepe tunayoweza kukufikia sasa",
  "recovery.details": "Kilichotokea",
  "recovery.detailsPlaceholder": "Lini kilitokea, na chochote kinachoonyesha kwamba akaunti ni yako (ulipoifungua, ulichochapisha)…",
  "recovery.send": "Omba msaada",
  "recovery.sent": "Tumepokea ombi lako. Tutakuandikia kwenye barua pepe uliyotoa.",
  "recovery.badEmail": "Weka barua pepe tunayoweza kukufikia.",
  "recovery.tooShort": "Tueleze zaidi kidogo kuhusu kilichotokea.",
  "recovery.tooMany": "Maombi ni mengi mno. Jaribu tena baadaye.",
  "recovery.failed": "Imeshindwa kutuma. Angalia muunganisho wako kisha ujaribu tena.",
};

export default recovery;
