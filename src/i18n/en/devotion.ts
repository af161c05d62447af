/**
 * English text for the daily devotion, where "{count}-day" needs no separate singular form.
 */
const devotion: Record<string, string> = {
  "devotion.streak": "{count}-day devotion streak",
  "devotion.verse": "Verse",
  "devotion.lesson": "Lesson",
  "devotion.prayer": "Prayer",
  "devotion.full": "A full day of devotion. Well done!",
};

export default devotion;
