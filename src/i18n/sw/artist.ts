/**
 * Artist page texts in Kiswahili; one listener reads “Msikilizaji 1 kwa mwezi”, two “Wasikilizaji
 * 2 kwa mwezi”.
 */
const artist: Record<string, string> = {
  "artist.monthlyListeners": "Wasikilizaji {n} kwa mwezi",
  "artist.monthlyListeners_one": "Msikilizaji {n} kwa mwezi",
  "artist.studio": "Studio ya Msanii",
  "artist.popular": "Maarufu",
  "artist.albums": "Albamu",
};

export default artist;
