/**
 * Swahili text for liking, saving, sharing and downloading posts. The shared line comes with or
 * without {name}, so an unnamed source still reads well. Download failures are split by cause:
 * nothing to fetch, no permission, no network, or unfinished.
 */
const social: Record<string, string> = {
  "social.likeFailed": "Imeshindwa kupenda chapisho. Tafadhali jaribu tena.",
  "social.saveFailed": "Imeshindwa kuhifadhi chapisho. Tafadhali jaribu tena.",
  "social.likeStatusFailed": "Imeshindwa kusasisha hali ya kupenda",
  "social.sharedVia": "Imeshirikiwa kupitia Orvessa",
  "social.sharedFrom": "Imeshirikiwa kutoka kwa {name} kwenye Orvessa",
  "social.download.none": "Hakuna cha kupakua hapa.",
  "social.download.savedTitle": "Imehifadhiwa",
  "social.download.saved": "Imehifadhiwa kwenye picha zako.",
  "social.download.failed": "Upakuaji haukukamilika. Jaribu tena.",
  "social.download.permission": "Ruhusu ufikiaji wa picha zako kwenye Mipangilio ili kuhifadhi hiki.",
  "social.download.network": "Hakuna mtandao. Angalia intaneti yako kisha ujaribu tena.",
};

export default social;
