/**
 * English text for songs kept on the device. Saving to the phone and downloading for offline
 * listening are worded as separate choices. The Wi-Fi message quotes the name of a setting, so
 * renaming that setting means changing this sentence as well. The song count has a singular under
 * _one.
 */
const downloads: Record<string, string> = {
  "downloads.title": "Downloads",
  "downloads.chooseTitle": "Download song",
  "downloads.saveToPhone": "Save to phone",
  "downloads.offline": "Download for offline listening",
  "downloads.removeOffline": "Remove offline copy",
  "downloads.count": "{count} songs saved offline",
  "downloads.count_one": "{count} song saved offline",
  "downloads.download": "Download for offline",
  "downloads.downloaded": "Downloaded",
  "downloads.remove": "Remove download",
  "downloads.removeTitle": "Remove this download?",
  "downloads.emptyTitle": "No downloads yet",
  "downloads.emptyBody": "Tap the download icon on any song to listen without internet.",
  "downloads.wifiOnlyTitle": "Waiting for Wi-Fi",
  "downloads.wifiOnlyBody": "Downloads only happen on Wi-Fi. Connect to Wi-Fi, or turn off \"Download on Wi-Fi only\" in Settings.",
};

export default downloads;
