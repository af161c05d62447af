const media: Record<string, string> = {
  "media.saveFailed": "Imeshindwa kuhifadhi kituo. Tafadhali jaribu tena.",
  "media.deleteFailed": "Imeshindwa kufuta kituo.",
  "media.deleteTitle": "Futa kituo",
  "media.deleteConfirm": "Futa “{name}”? Hili litawaathiri watu wote.",
  "media.invalidLinkTitle": "Kiungo si sahihi",
  "media.invalidLinkBody": "Kiungo cha {label} lazima kianze na http:// au https://",
  "media.title": "Vyombo vya Habari vya Kivelaria",
  "media.add": "Ongeza Kituo",
  "media.type": "Aina",
  "media.logo": "Nembo / picha ndogo",
  "media.logoHint": "Si lazima — aikoni ya kawaida itatumika kama hakuna.",
  "media.links": "Viungo — ongeza angalau kimoja (vyote si lazima)",
  "media.namePlaceholder": "Jina la kituo",
  "media.addLinkTitle": "Ongeza kiungo",
  "media.addLinkBody": "Tafadhali ongeza angalau kiungo kimoja (tovuti, YouTube, Facebook, n.k.).",
  "media.nameRequired": "Tafadhali weka jina la kituo.",
  "media.uploadFailed": "Imeshindwa kupakia picha.",
  "media.openLinkFailed": "Imeshindwa kufungua kiungo hiki.",
  "media.permissionPhotos": "Tafadhali ruhusu ufikiaji wa picha ili kuongeza nembo.",
};

export default media;
