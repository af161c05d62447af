/**
 * Swahili text around the policy pages: titles, contents, reading progress and links to the other
 * policies. The percent sign is part of the progress text, so 40 gives "Umesoma 40%" and the value
 * must be a bare number.
 */
const legal: Record<string, string> = {
  "legal.eyebrow": "Sera",
  "legal.updated": "Ilisasishwa mwisho: {date}",
  "legal.readProgress": "Umesoma {n}%",
  "legal.atAGlance": "Kwa ufupi",
  "legal.contents": "Yaliyomo",
  "legal.questions": "Maswali",
  "legal.questionsBody": "Kama kuna jambo lisiloeleweka hapa, tuandikie.",
  "legal.alsoRead": "Soma pia",
  "legal.backToTop": "Rudi juu",
  "legal.privacyTitle": "Sera ya Faragha",
  "legal.termsTitle": "Masharti ya Huduma",
  "legal.guidelinesTitle": "Miongozo ya Jumuiya",
  "legal.disclaimer": "Ukurasa huu ni wa kutoa taarifa za jumla na unaweza kusasishwa mara kwa mara.",
};

export default legal;
