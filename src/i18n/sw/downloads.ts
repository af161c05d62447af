/**
 * Swahili text for saving songs, either to the phone or for offline listening. The count has a
 * _one form because noun and verb both change: 4 gives "Nyimbo 4 zimehifadhiwa", 1 gives "Wimbo 1
 * umehifadhiwa". The Wi-Fi message quotes a settings label, so that wording has to match the label
 * it points to.
 */
const downloads: Record<string, string> = {
  "downloads.title": "Vipakuliwa",
  "downloads.chooseTitle": "Pakua wimbo",
  "downloads.saveToPhone": "Hifadhi kwenye simu",
  "downloads.offline": "Pakua usikilize bila mtandao",
  "downloads.removeOffline": "Ondoa nakala ya nje ya mtandao",
  "downloads.count": "Nyimbo {count} zimehifadhiwa bila mtandao",
  "downloads.count_one": "Wimbo {count} umehifadhiwa bila mtandao",
  "downloads.download": "Pakua kwa matumizi bila mtandao",
  "downloads.downloaded": "Imepakuliwa",
  "downloads.remove": "Ondoa kipakuliwa",
  "downloads.removeTitle": "Ondoa kipakuliwa hiki?",
  "downloads.emptyTitle": "Bado hakuna vipakuliwa",
  "downloads.emptyBody": "Gusa alama ya kupakua kwenye wimbo wowote ili uusikilize bila mtandao.",
  "downloads.wifiOnlyTitle": "Inasubiri Wi-Fi",
  "downloads.wifiOnlyBody": "Upakuaji hufanyika kwa Wi-Fi tu. Unganisha Wi-Fi, au zima \"Pakua kwa Wi-Fi tu\" kwenye Mipangilio.",
};

export default downloads;
