/**
 * Swahili texts for managing background pictures, split between the general pages and the Music
 * section. They cover the list with its rotation and hidden states, the empty list, deletion, and
 * a separate failure message for loading, uploading, updating, deleting and reordering. The keys
 * are plain strings that the compiler does not check, so renaming one here makes translate fall
 * back to English, or to the key itself.
 */
const wallpaper: Record<string, string> = {
  "wallpaper.deleteTitle": "Futa picha ya mandhari",
  "wallpaper.deleteBody": "Hii inaondoa picha kabisa. Izime badala yake kama huenda ukaihitaji tena.",
  "wallpaper.scopeGeneral": "Kurasa nyingi",
  "wallpaper.scopeMusic": "Muziki",
  "wallpaper.introGeneral": "Mandhari ya kurasa nyingi. Mpangilio huamua zamu; zilizofichwa hubaki zimepakiwa lakini hazionyeshwi.",
  "wallpaper.introMusic": "Mandhari ya sehemu ya Muziki. Mpangilio huamua zamu; zilizofichwa hubaki zimepakiwa lakini hazionyeshwi.",
  "wallpaper.inRotation": "Kwenye zamu",
  "wallpaper.hidden": "Imefichwa",
  "wallpaper.noneWarning": "Hakuna iliyo kwenye zamu — kurasa hizi zinaonyesha mandhari ya giza ya kawaida.",
  "wallpaper.emptySub": "Kurasa hizi zinaonyesha mandhari ya giza ya kawaida hadi utakapoongeza moja.",
  "wallpaper.add": "Ongeza picha ya mandhari",
  "wallpaper.none": "Hakuna picha za mandhari hapa",
  "wallpaper.loadFailed": "Imeshindwa kupakia picha za mandhari.",
  "wallpaper.permissionPhotos": "Tunahitaji ruhusa ya picha ili kuongeza mandhari.",
  "wallpaper.uploadFailed": "Imeshindwa kupakia picha hiyo.",
  "wallpaper.updateFailed": "Imeshindwa kusasisha picha hiyo ya mandhari.",
  "wallpaper.deleteFailed": "Imeshindwa kufuta picha hiyo ya mandhari.",
  "wallpaper.reorderFailed": "Imeshindwa kuhifadhi mpangilio mpya.",
};

export default wallpaper;
