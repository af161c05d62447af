/**
 * Swahili text for sharing something as a picture or as words, with a message for refused photo
 * access.
 */
const share: Record<string, string> = {
  "share.asPicture": "Shiriki kama picha",
  "share.asText": "Maandishi",
  "share.save": "Hifadhi",
  "share.copy": "Nakili",
  "share.copied": "Imenakiliwa",
  "share.saved": "Imehifadhiwa kwenye picha zako",
  "share.saveFailed": "Picha haikuweza kuhifadhiwa.",
  "share.savePermission": "Ruhusu ufikiaji wa picha kwenye Mipangilio ili kuhifadhi picha.",
};

export default share;
