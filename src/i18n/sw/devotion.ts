/**
 * Swahili labels for a daily devotion and its streak; a {count} of 5 reads "Mfululizo wa ibada wa
 * siku 5".
 */
const devotion: Record<string, string> = {
  "devotion.streak": "Mfululizo wa ibada wa siku {count}",
  "devotion.verse": "Aya",
  "devotion.lesson": "Somo",
  "devotion.prayer": "Maombi",
  "devotion.full": "Siku kamili ya ibada. Hongera!",
};

export default devotion;
