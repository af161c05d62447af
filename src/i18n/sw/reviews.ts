/**
 * Swahili text for book reviews: counting, writing, editing and removing one's own. The readMore
 * line tells a reader that more of the book must be read before reviewing, while signIn covers a
 * visitor without a session.
 */
const reviews: Record<string, string> = {
  "reviews.title": "Maoni",
  "reviews.count": "Maoni {n}",
  "reviews.count_one": "Maoni {n}",
  "reviews.none": "Bado hakuna maoni.",
  "reviews.yours": "Maoni yako",
  "reviews.edit": "Hariri",
  "reviews.write": "Andika maoni",
  "reviews.readMore": "Soma kidogo zaidi cha kitabu hiki ili utoe maoni.",
  "reviews.signIn": "Ingia ili utoe maoni",
  "reviews.more": "Maoni zaidi",
  "reviews.placeholder": "Kitabu hiki kilikuwa na maana gani kwako? (si lazima)",
  "reviews.remove": "Ondoa maoni yangu",
  "reviews.removeTitle": "Ondoa maoni yako?",
  "reviews.saveFailed": "Imeshindwa kuhifadhi maoni yako. Tafadhali jaribu tena.",
};

export default reviews;
