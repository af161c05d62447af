/**
 * Swahili text for sharing a book or a passage from it, either to the user's own feed or
 * elsewhere. The caption is optional, and success and failure have their own messages.
 */
const shareBook: Record<string, string> = {
  "shareBook.title": "Shiriki kitabu hiki",
  "shareBook.passageTitle": "Shiriki kifungu hiki",
  "shareBook.short": "Shiriki",
  "shareBook.captionPlaceholder": "Sema kitu kuhusu hiki (si lazima)",
  "shareBook.post": "Chapisha kwenye habari zangu",
  "shareBook.elsewhere": "Shiriki kwingineko",
  "shareBook.postedTitle": "Imechapishwa",
  "shareBook.postedBody": "Sasa kiko kwenye habari zako.",
  "shareBook.failed": "Imeshindwa kuchapisha. Tafadhali jaribu tena.",
};

export default shareBook;
